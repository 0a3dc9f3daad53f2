import {toastNormal} from '../toast';
import {
  connectivity as platformConnectivity,
  ConnectivityError,
  type ConnectionKind,
  type ConnectivityService,
  type ConnectivitySubscription,
} from '../../platform/connectivity';
import {announcer} from '../../platform/announce';
import {onAppBackground} from '../../platform/app-state';
import {print} from '../../platform/log';
import {Navigation} from '../../navigation';
import {StateObject} from '../../lib/observable';
import {createWebViewKeepAlive} from '../../platform/webview/keep-alive';
import type {
  CreateWindowRequest,
  DownloadRequest,
  NavigationAction,
  NavigationVerdict,
  WebResourceError,
  WebResourceRequest,
  WebViewController,
  WebViewKeepAlive,
} from '../../platform/webview/types';
import {decideNavigation, isFileDownloadUrl} from './navigation-policy';
import type {DownloadHints, SaveKind, WebViewFeatures} from './page-services';

/** What is drawn over the web view. */
export type Overlay = 'skeleton' | 'error' | 'none';

/** The inputs of `WebViewComponent`. */
export interface WebViewComponentProps {
  url: string;
  /** True: a back action leaves the hosting screen; false: `onPopInvoked` handles it. */
  popOnBack: boolean;
  /**
   * Addresses to open in this web view later (links from other apps), each as a new page load;
   * subscribed once, returns the unsubscribe.
   */
  openRequests?: (open: (url: string) => void) => () => void;
  /** What the site's pages may have the app do: downloads, the page bridge. */
  features: WebViewFeatures;
}

/**
 * The state of one `WebViewComponent`: the overlay flags driven by the web view's events,
 * retry, the connectivity watch and the back rule (web history, then press again to exit).
 */
export class _WebViewComponentState extends StateObject {
  private static _keepAlive: WebViewKeepAlive | undefined;

  /** The one keep-alive handle that every web view of every instance is given. */
  static get keepAlive(): WebViewKeepAlive {
    _WebViewComponentState._keepAlive ??= createWebViewKeepAlive();
    return _WebViewComponentState._keepAlive;
  }

  connectionStatus: ConnectionKind[] = ['none'];
  connectivity: ConnectivityService;
  _connectivitySubscription: ConnectivitySubscription | undefined;
  webViewController: WebViewController | undefined;
  isLoading = true;
  isError = false;
  isExitPending = false;
  currentUrl = '';
  private _removed = false;
  private _stopWatchingBackground: (() => void) | undefined;
  private _stopOpenRequests: (() => void) | undefined;
  /** Whether `currentUrl` was asked for before the web view existed. */
  private _openWhenCreated = false;

  constructor(readonly widget: WebViewComponentProps, connectivity: ConnectivityService = platformConnectivity) {
    super();
    this.connectivity = connectivity;
  }

  /** Runs once, when the component is put on screen, before its first build. */
  initState(): void {
    this.initConnectivity();
    this.currentUrl = this.widget.url;
    this._connectivitySubscription = this.connectivity.onConnectivityChanged(kinds => {
      this._updateConnectionStatus(kinds);
    });
    // On Android 12 and later back at the root only moves the task to the back and this state
    // lives on: whoever comes back is warned again before leaving.
    this._stopWatchingBackground = onAppBackground(() => {
      this.isExitPending = false;
    });
    this._stopOpenRequests = this.widget.openRequests?.(url => this.open(url));
  }

  dispose(): void {
    this._removed = true;
    this._connectivitySubscription?.cancel();
    this._stopWatchingBackground?.();
    this._stopOpenRequests?.();
  }

  /** Loads another address under the placeholder; retry then loads it too. */
  open = (url: string): void => {
    this.currentUrl = url;
    if (!this.webViewController) {
      this._openWhenCreated = true;
      return;
    }
    this.reload();
  };

  renderState(): Overlay {
    if (this.isLoading) {
      return 'skeleton';
    }
    return this.isError ? 'error' : 'none';
  }

  reload = (): void => {
    this.webViewController?.loadUrl(this.currentUrl);
    this.setState(() => {
      this.isLoading = true;
      this.isError = false;
    });
  };

  onPopInvoked = async (didLeave: boolean): Promise<void> => {
    if (didLeave) {
      return;
    }
    const controller = this.webViewController;
    try {
      if (controller && (await controller.canGoBack()) === true) {
        await controller.goBack();
        return;
      }
    } catch {
      // The web view could not answer: this back action ends here, without toast or exit.
      return;
    }
    if (this.isExitPending) {
      Navigation.leaveApp();
    } else {
      toastNormal();
      this.isExitPending = true;
    }
  };

  async _updateConnectionStatus(kinds: ConnectionKind[]): Promise<void> {
    this.setState(() => {
      this.connectionStatus = kinds;
    });
    if (this.isError) {
      this.reload();
    }
    print(`Connectivity changed: [${this.connectionStatus.join(', ')}]`);
  }

  async initConnectivity(): Promise<void> {
    let kinds: ConnectionKind[];
    try {
      kinds = await this.connectivity.checkConnectivity();
    } catch (error) {
      if (error instanceof ConnectivityError) {
        return;
      }
      throw error;
    }
    if (this._removed) {
      return;
    }
    await this._updateConnectionStatus(kinds);
  }

  // Web view events.

  onCreated = (controller: WebViewController): void => {
    this.webViewController = controller;
    if (this._openWhenCreated) {
      this._openWhenCreated = false;
      this.reload();
    }
  };

  onLoadStart = (_controller: WebViewController, _url?: string): void => {
    this.setState(() => {
      this.isLoading = true;
      this.isError = false;
    });
  };

  onLoadStop = (_controller: WebViewController, _url?: string, title?: string): void => {
    const placeholderShown = this.isLoading && !this.isError;
    this.setState(() => {
      this.isLoading = false;
    });
    // The placeholder said it was busy; the page that takes its place says it is there.
    if (placeholderShown && title) {
      announcer.announce(title);
    }
  };

  onReceivedError = (_controller: WebViewController, request: WebResourceRequest, _error: WebResourceError): void => {
    if (request.isForMainFrame !== true) {
      return;
    }
    this.setState(() => {
      this.isLoading = false;
      this.isError = true;
    });
  };

  onUpdateVisitedHistory = (_controller: WebViewController, url?: string, _isReload?: boolean): void => {
    // Without an address the last known one stays the retry target.
    if (url !== undefined) {
      this.currentUrl = String(url);
    }
    this.isExitPending = false;
  };

  /** A new web view takes the place of the dead one, on the last address, under the placeholder. */
  onRenderProcessGone = (_controller: WebViewController): void => {
    this.reload();
  };

  onCreateWindow = (_controller: WebViewController, _request: CreateWindowRequest): boolean => false;

  /** The navigation decision for every request of the web view; answered at once. */
  shouldOverrideUrlLoading = (_controller: WebViewController, action: NavigationAction): NavigationVerdict =>
    decideNavigation(action, {
      _isFileDownloadUrl: this._isFileDownloadUrl,
      startDownload: url => {
        this._downloadFile(url);
      },
      loadInView: url => this.webViewController?.loadUrl(url),
    });

  /** Whether a navigation names a file: the download flow takes it instead of the web view. */
  _isFileDownloadUrl = (url: string): boolean => isFileDownloadUrl(url);

  // Media saving: the flow itself belongs to the downloads feature.

  _checkPermission = (kind: SaveKind): Promise<boolean> =>
    this.widget.features.checkGalleryPermission(() => this.showPermissionDialog(kind));

  showPermissionDialog = (kind: SaveKind): Promise<boolean> => this.widget.features.showPermissionDialog(kind);

  /**
   * Started, not awaited, by the navigation decision and by a download the web view could not
   * show (an attachment, a type it cannot render); reports its outcome with toasts.
   */
  _downloadFile = (url: string, hints?: DownloadHints): Promise<void> =>
    this.widget.features.downloadFile(url, kind => this._checkPermission(kind), hints);

  onDownloadStart = (_controller: WebViewController, request: DownloadRequest): void => {
    this._downloadFile(request.url, {contentDisposition: request.contentDisposition, mimeType: request.mimeType});
  };
}
