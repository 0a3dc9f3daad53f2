import {launcher} from '../../platform/launcher';
import {errorText, print} from '../../platform/log';
import type {NavigationAction, NavigationVerdict} from '../../platform/webview/types';
import {uriScheme} from './uri-scheme';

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

/**
 * Hands the address to another app; a failure is only printed, the verdict is already given.
 * A web fallback that comes back (no app took an `intent:` address) is treated as a navigation
 * of the page to it.
 */
function openInAnotherApp(url: string, startDownload: (url: string) => void, loadInView: (url: string) => void): void {
  try {
    launcher
      .openUrl(url)
      .then(fallback => {
        if (fallback !== null && decideNavigation({url: fallback}, startDownload, loadInView) === 'allow') {
          loadInView(fallback);
        }
      })
      .catch(error => print(errorText(error)));
  } catch (error) {
    print(errorText(error));
  }
}

/**
 * The verdict on a navigation, given at once: the web view asks synchronously. Other schemes go
 * to another app and file links to `startDownload`; neither is waited for. `loadInView` shows a
 * web fallback that comes back from the launcher.
 */
export function decideNavigation(
  action: NavigationAction,
  startDownload: (url: string) => void,
  loadInView: (url: string) => void,
): NavigationVerdict {
  const url = action.url;
  if (!url) {
    return 'cancel';
  }
  if (!webSchemes().includes(uriScheme(url))) {
    openInAnotherApp(url, startDownload, loadInView);
    return 'cancel';
  }
  if (isFileDownloadUrl(url)) {
    startDownload(url);
    return 'cancel';
  }
  return 'allow';
}
