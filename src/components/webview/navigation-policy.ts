import {launcher} from '../../platform/launcher';
import {errorText, print} from '../../platform/log';
import type {NavigationAction, NavigationVerdict} from '../../platform/webview/types';
import {uriScheme} from './uri-scheme';

const webSchemes = (): string[] => ['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about'];
const fileExtensions = (): string[] => ['.pdf', '.mp4', '.doc', '.docx', '.xls', '.xlsx', '.zip', '.rar'];

/** Anywhere in the address counts: host, path, query and fragment alike. */
export function isFileDownloadUrl(url: string): boolean {
  const address = url.toLowerCase();
  return fileExtensions().some(extension => address.includes(extension));
}

/** Hands the address to another app; a failure is only printed, the verdict is already given. */
function openInAnotherApp(url: string): void {
  try {
    launcher.openUrl(url).catch(error => print(errorText(error)));
  } catch (error) {
    print(errorText(error));
  }
}

/**
 * The verdict on a navigation, given at once: the web view asks synchronously. Other schemes go
 * to another app and file links to `startDownload`; neither is waited for.
 */
export function decideNavigation(
  action: NavigationAction,
  startDownload: (url: string) => void,
): NavigationVerdict {
  const url = action.url;
  if (!url) {
    return 'cancel';
  }
  if (!webSchemes().includes(uriScheme(url))) {
    openInAnotherApp(url);
    return 'cancel';
  }
  if (isFileDownloadUrl(url)) {
    startDownload(url);
    return 'cancel';
  }
  return 'allow';
}
