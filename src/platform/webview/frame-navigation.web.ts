// The parts of the browser's Navigation API the preview's web view uses; the DOM typings
// of this TypeScript version do not have them yet.

export interface NavigationDestination {
  readonly url: string;
  readonly sameDocument: boolean;
}

export interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: NavigationDestination;
  readonly cancelable: boolean;
  /** Present where the browser lets the page keep the navigation in its document. */
  intercept?: (options?: object) => void;
}

export interface NavigationResult {
  committed: Promise<unknown>;
  finished: Promise<unknown>;
}

export interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  back(): NavigationResult;
}

export type FrameWindow = Window & {navigation?: FrameNavigation};

/** The frame's Navigation object, or undefined while it shows a page of another origin. */
export function navigationOf(frame: HTMLIFrameElement): FrameNavigation | undefined {
  try {
    return (frame.contentWindow as FrameWindow | null)?.navigation ?? undefined;
  } catch {
    return undefined;
  }
}

/** The frame's document, or null while it shows a page of another origin or an error page. */
export function documentOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
// A browser frame can show these itself; tel:, mailto: and app schemes it cannot.
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

export function isWebUrl(url: string): boolean {
  return WEB_SCHEMES.has(schemeOf(url));
}

export function canShowInFrame(url: string): boolean {
  return FRAME_SCHEMES.has(schemeOf(url));
}

/** javascript: links run in the page, as in the Android web view; nobody is asked. */
export function isScriptUrl(url: string): boolean {
  // eslint-disable-next-line no-script-url -- compares a scheme; nothing is run
  return schemeOf(url) === 'javascript:';
}

export function isSameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/** Targets that would leave the web view's own frame open a new window on Android. */
export function opensNewWindow(target: string): boolean {
  return !['', '_self', '_top', '_parent'].includes(target.toLowerCase());
}
