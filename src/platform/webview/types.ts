/** What the app can ask of an embedded web view once it exists. */
export interface WebViewController {
  /** Loads the address; loads it again when it is the page shown. Does not wait for the load. */
  loadUrl(url: string): void;
  /** From the last navigation state the web view reported. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /**
   * Delivers `data` to the page shown as a `message` event on its `document`, as
   * react-native-webview's Android postMessage does. Nothing arrives while no page is shown.
   */
  postMessage(data: string): void;
}

export interface WebResourceRequest {
  url: string;
  /** True only for the page itself; frames, images and scripts are false or absent. */
  isForMainFrame?: boolean;
}

export interface WebResourceError {
  code?: number;
  description: string;
}

export interface CreateWindowRequest {
  url?: string;
}

export interface NavigationAction {
  url?: string;
}

export type NavigationVerdict = 'allow' | 'cancel';

/** A response the web view will not show (an attachment, a type it cannot render). */
export interface DownloadRequest {
  url: string;
  contentDisposition?: string;
  mimeType?: string;
}

/**
 * Settings the app gives every web view. Fixed values the app never varies (JavaScript on,
 * zoom buttons hidden, and so on) live in the implementations.
 */
export interface WebViewSettings {
  /** Appended to the default user agent after one blank. */
  applicationNameForUserAgent: string;
  /**
   * The only origin whose pages may ask for the device's location. Android takes it from the
   * build (the same setting, as a string resource the patched library reads).
   */
  geolocationOrigin: string;
}

/** One keep-alive handle, shared by every web view of the process. */
export interface WebViewKeepAlive {
  readonly id: string;
}

export interface WebViewEvents {
  onCreated(controller: WebViewController): void;
  onLoadStart(controller: WebViewController, url?: string): void;
  /** The page has loaded; `title` is its document's title when the view knows it. */
  onLoadStop(controller: WebViewController, url?: string, title?: string): void;
  onReceivedError(controller: WebViewController, request: WebResourceRequest, error: WebResourceError): void;
  onUpdateVisitedHistory(controller: WebViewController, url?: string, isReload?: boolean): void;
  /**
   * The view's renderer process ended (killed for memory, or crashed): the view shows
   * nothing from now on, and the next `loadUrl` of the controller puts a new view in place.
   */
  onRenderProcessGone(controller: WebViewController): void;
  /** True when the app opened the window itself. */
  onCreateWindow(controller: WebViewController, request: CreateWindowRequest): boolean;
  /**
   * Asked before each navigation the page makes (not the initial request). Android waits
   * for the answer synchronously, so it must be computed at once.
   */
  shouldOverrideUrlLoading(controller: WebViewController, action: NavigationAction): NavigationVerdict;
}

/** The web view never downloads by itself: every download it meets is handed to the app. */
export interface WebViewDownloadEvents {
  onDownloadStart(controller: WebViewController, request: DownloadRequest): void;
}

/**
 * The app's channel into the pages of one origin. Its script runs in every main-frame page of
 * that origin (and only there) before the page's own scripts where the platform allows it, at
 * the latest when the page has loaded, and at most once per page. The script posts text to the
 * app with `window.ReactNativeWebView.postMessage(text)`.
 */
export interface PageBridge {
  /** Scheme, host and port, as `URL.origin` gives them. */
  origin: string;
  script: string;
  /** A message from a page of `origin`; messages from any other origin never arrive. */
  onMessage(controller: WebViewController, data: string): void;
}

export interface PlatformWebViewProps extends WebViewEvents, WebViewDownloadEvents {
  /** Loaded once, when the web view is created; later values are ignored. */
  initialUrl: string;
  keepAlive: WebViewKeepAlive;
  settings: WebViewSettings;
  /** Read when the web view is created; later values are ignored. */
  bridge?: PageBridge;
}
