import {launcher} from '../../platform/launcher';
import {errorText, print} from '../../platform/log';
import type {NavigationAction, NavigationVerdict} from '../../platform/webview/types';
import {schemeOf} from '../../lib/url';

const webSchemes = (): string[] => ['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about'];
export const fileExtensions = (): string[] => ['.pdf', '.mp4', '.doc', '.docx', '.xls', '.xlsx', '.zip', '.rar'];

/** The first listed extension anywhere in the address: host, path, query and fragment alike. */
export function fileExtensionIn(url: string): string | undefined {
  const address = url.toLowerCase();
  return fileExtensions().find(extension => address.includes(extension));
}

export function isFileDownloadUrl(url: string): boolean {
  return fileExtensionIn(url) !== undefined;
}

/** What a decision may do besides answering. */
export interface NavigationPolicy {
  /** Whether the address names a file to download rather than a page. */
  _isFileDownloadUrl(url: string): boolean;
  startDownload(url: string): void;
  /** Shows a web fallback that comes back from the launcher. */
  loadInView(url: string): void;
}

/**
 * Hands the address to another app; a failure is only printed, the verdict is already given.
 * A web fallback that comes back (no app took an `intent:` address) is treated as a navigation
 * of the page to it.
 */
function openInAnotherApp(url: string, policy: NavigationPolicy): void {
  try {
    launcher
      .openUrl(url)
      .then(fallback => {
        if (fallback !== null && decideNavigation({url: fallback}, policy) === 'allow') {
          policy.loadInView(fallback);
        }
      })
      .catch(error => print(errorText(error)));
  } catch (error) {
    print(errorText(error));
  }
}

/**
 * The verdict on a navigation, given at once: the web view asks synchronously. Other schemes go
 * to another app and file links to `startDownload`; neither is waited for.
 */
export function decideNavigation(action: NavigationAction, policy: NavigationPolicy): NavigationVerdict {
  const url = action.url;
  if (!url) {
    return 'cancel';
  }
  const scheme = schemeOf(url);
  if (scheme === 'blob') {
    // Lives only inside its page, so no other app can open it; the page's download script
    // saves the files a page builds.
    return 'cancel';
  }
  if (!webSchemes().includes(scheme)) {
    openInAnotherApp(url, policy);
    return 'cancel';
  }
  if (policy._isFileDownloadUrl(url)) {
    policy.startDownload(url);
    return 'cancel';
  }
  return 'allow';
}
