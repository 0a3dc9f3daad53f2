import type {WebViewProps} from 'react-native-webview';

// patches/react-native-webview+17.1.0.patch: with this flag the native DownloadListener sends
// every download to onFileDownload instead of the system DownloadManager.
const DOWNLOADS_TO_APP = {props: {hasOnFileDownload: true}};

/** The settings every web view of the app has; none of them ever varies. */
export const FIXED_PROPS = {
  // Every scheme reaches the app's navigation decision; the library would otherwise hand
  // non-web schemes to the system launcher itself.
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  setSupportMultipleWindows: false,
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: true,
  // The library's fullscreen client (RNCWebViewManager.kt setupWebChromeClient): the video's
  // view over the activity, the portrait lock lifted while it shows and put back after; the
  // patch makes Back leave it first.
  allowsFullscreenVideo: true,
  domStorageEnabled: true,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  thirdPartyCookiesEnabled: true,
  incognito: false,
  saveFormDataDisabled: false,
  allowFileAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  geolocationEnabled: true,
  scalesPageToFit: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  textZoom: 100,
  forceDarkOn: false,
  androidLayerType: 'hardware',
  showsHorizontalScrollIndicator: true,
  showsVerticalScrollIndicator: true,
  overScrollMode: 'content',
  nativeConfig: DOWNLOADS_TO_APP,
} as const satisfies Partial<WebViewProps>;
