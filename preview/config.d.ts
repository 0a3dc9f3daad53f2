declare const __MIREVO_PREVIEW_SITE__: string;
declare const __MIREVO_PREVIEW_REPORTING__: string;
