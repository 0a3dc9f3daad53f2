/**
 * Build-time settings. Each value is read from a `MIREVO_*` environment variable that the
 * bundler inlines (a Babel plugin for Metro and Jest, Vite `define` for the preview), and
 * falls back to a safe default.
 */

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Scheme and host of the product's mobile website, no path and no trailing slash. */
export const siteBaseUrl: string = withoutTrailingSlash(text(process.env.MIREVO_SITE_BASE_URL, 'https://m.mirevo.app'));

/** Distribution channel code, sent to the website as "code" and kept in the device map. */
export const channelCode: string = text(process.env.MIREVO_CHANNEL_CODE, 'vantik');

/** Application identifier; also the Android applicationId and the web view's UA suffix. */
export const applicationId: string = text(process.env.MIREVO_APPLICATION_ID, 'com.mirevo.app');

/** Scheme and host of the monitoring service, no trailing slash. */
export const reportingBaseUrl: string = withoutTrailingSlash(
  text(process.env.MIREVO_REPORTING_BASE_URL, 'https://collect.mirevo.app'),
);

/** Reporting project identifier: 18 ASCII letters and digits. */
export const reportingProjectId: string = text(process.env.MIREVO_REPORTING_PROJECT_ID, 'MirevoAndroid00001');

/** The version name of this build, as the web view's UA suffix carries it. */
export const appVersionName = '1.1.7';
