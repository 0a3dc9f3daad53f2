import type {WebViewFeatures} from '../components/webview';
import {originOf} from '../lib/url';
import {siteBaseUrl} from '../settings';
import {
  checkGalleryPermission,
  downloadFile,
  pageDownloadFeature,
  savePageFile,
  showPermissionDialog,
} from './downloads';
import {permissions} from '../platform/permissions';
import {combineBridgeFeatures, permissionStateFeature, type BridgeFeature} from './page-bridge';
import {shareFeature} from './share';

// One share feature for every web view: one sheet at a time, whichever page asks.
let siteShare: BridgeFeature | undefined;

/** The features every web view of the app gives the site's pages. */
export const siteFeatures: WebViewFeatures = {
  checkGalleryPermission,
  showPermissionDialog,
  downloadFile,
  // Read once, when the web view is created: the site's pages and what they may ask of the app.
  bridge: checkPermission =>
    combineBridgeFeatures(originOf(siteBaseUrl) ?? siteBaseUrl, [
      pageDownloadFeature(file => {
        savePageFile(file, checkPermission);
      }),
      (siteShare ??= shareFeature()),
      permissionStateFeature(permissions.locationState),
    ]),
};
