import {
  canShowInFrame,
  documentOf,
  isSameOrigin,
  isScriptUrl,
  isWebUrl,
  navigationOf,
  opensNewWindow,
  type FrameWindow,
  type NavigateEvent,
} from './frame-navigation.web';
import {hookBridge, postToPage} from './frame-bridge.web';
import {hookFullscreen} from './frame-fullscreen.web';
import {hookVibration, isWithin, playAndroidWebPlatform} from './frame-platform.web';
import {hookGeolocation} from './frame-geolocation.web';
import {hookSoftKeyboard} from './frame-keyboard.web';
import type {PageBridge, WebViewController, WebViewEvents} from './types';

interface PendingLoad {
  url: string;
  isReload: boolean;
  /** Whether the load adds an entry after the page shown now. */
  adds: boolean;
}

const POLL_MS = 25;

// The preview server starts every site page with a script that hands its window here before the
// page's own scripts run: the preview's addDocumentStartJavaScript.
const hosts = new Set<FrameHost>();
(window as Window & {__documentStart?: (win: Window) => void}).__documentStart = win => {
  hosts.forEach(host => host.documentStart(win));
};

/**
 * Turns a same-origin iframe into the app's web view: each new document is hooked as soon
 * as it exists (navigation requests, clicks, forms, window.open, history), and the frame's
 * `load` tells a loaded page from a failed one (an error page has no readable document).
 */
export class FrameHost {
  readonly controller: WebViewController;
  private readonly _hooked = new WeakSet<Document>();
  private _pending: PendingLoad | undefined;
  private _approved = false;
  private _canGoBack = false;
  private _hookedAny = false;
  private _poll: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _events: () => WebViewEvents,
    private readonly _geolocationOrigin?: string,
    private readonly _bridge?: PageBridge,
  ) {
    this.controller = {
      loadUrl: url => this._load(url),
      canGoBack: async () => navigationOf(this._frame)?.canGoBack ?? this._canGoBack,
      goBack: async () => this._goBack(),
      postMessage: data => postToPage(documentOf(this._frame), data),
    };
    _frame.addEventListener('load', this._onFrameLoad);
    hosts.add(this);
  }

  /** A document of this web view begins: hooked before its scripts, a frame inside it too. */
  documentStart(win: Window): void {
    const main = this._frame.contentWindow;
    if (!main || !isWithin(win, main)) {
      return;
    }
    if (win === main) {
      this._adopt(win.document, this._pending);
    } else {
      playAndroidWebPlatform(win);
      hookBridge(win, this._bridge);
      this._hookWindows(win.document, win);
    }
  }

  start(url: string): void {
    this._events().onCreated(this.controller);
    this._expect({url, isReload: false, adds: false});
    // A frame mounted with its address is loading it already; assigning it again would restart it.
    if (this._frame.getAttribute('src') !== url) {
      this._frame.src = url;
    }
  }

  dispose(): void {
    hosts.delete(this);
    this._frame.removeEventListener('load', this._onFrameLoad);
    this._stopPolling();
  }

  /**
   * Whether the download of `url` ends this frame's pending load: the page stays, as on
   * Android, where a download never becomes a page load.
   */
  claimDownload(url: string): boolean {
    if (this._pending?.url !== url) {
      return false;
    }
    this._stopPolling();
    this._pending = undefined;
    const doc = documentOf(this._frame);
    this._events().onLoadStop(this.controller, doc?.URL);
    return true;
  }

  private _load(url: string): void {
    const doc = documentOf(this._frame);
    const win = this._frame.contentWindow;
    if (!win) {
      return;
    }
    const shown = doc?.URL;
    this._expect({url, isReload: shown === url, adds: doc !== null && shown !== url});
    this._withApproval(() => {
      if (!doc) {
        // An error page is of another origin; replacing it is what a parent may still do,
        // and the retried page takes the failed one's place in the history.
        win.location.replace(url);
      } else if (shown === url) {
        // Assigning the same address with a fragment would only scroll.
        win.location.reload();
      } else {
        win.location.href = url;
      }
    });
  }

  private _goBack(): void {
    const navigation = navigationOf(this._frame);
    if (navigation) {
      if (navigation.canGoBack) {
        const result = navigation.back();
        result.committed.catch(() => {});
        result.finished.catch(() => {});
      }
    } else if (this._canGoBack) {
      // An error page hides its history; the frame's entry is the newest of the tab's.
      window.history.back();
    }
  }

  /** A new page load begins: tell the app once, and watch for its document. */
  private _expect(load: PendingLoad): void {
    this._pending = load;
    this._events().onLoadStart(this.controller, load.url);
    this._stopPolling();
    this._poll = setInterval(() => this._adoptCurrentDocument(), POLL_MS);
  }

  private _stopPolling(): void {
    if (this._poll !== undefined) {
      clearInterval(this._poll);
      this._poll = undefined;
    }
  }

  private _onFrameLoad = (): void => {
    this._stopPolling();
    const pending = this._pending;
    this._pending = undefined;
    const doc = documentOf(this._frame);
    if (doc) {
      this._adopt(doc, pending);
      this._events().onLoadStop(this.controller, doc.URL, doc.title);
      return;
    }
    const url = pending?.url;
    if (url !== undefined && !isSameOrigin(url, window.location.origin)) {
      // A page of another origin cannot be looked into; take it as loaded.
      this._events().onLoadStop(this.controller, url);
      return;
    }
    if (pending?.adds) {
      this._canGoBack = this._canGoBack || this._hookedAny;
    }
    this._events().onUpdateVisitedHistory(this.controller, url, pending?.isReload);
    this._events().onLoadStop(this.controller, url);
    this._events().onReceivedError(
      this.controller,
      {url: url ?? '', isForMainFrame: true},
      {description: 'The page could not be loaded'},
    );
  };

  private _adoptCurrentDocument(): void {
    const doc = documentOf(this._frame);
    if (doc && !(doc.URL === 'about:blank' && this._pending?.url !== 'about:blank')) {
      this._adopt(doc, this._pending);
    }
  }

  private _adopt(doc: Document, pending: PendingLoad | undefined): void {
    if (this._hooked.has(doc)) {
      return;
    }
    this._hooked.add(doc);
    this._hookedAny = true;
    const win = doc.defaultView as FrameWindow | null;
    if (win) {
      this._hook(doc, win);
      this._canGoBack = win.navigation?.canGoBack ?? this._canGoBack;
    }
    this._events().onUpdateVisitedHistory(this.controller, doc.URL, pending?.isReload);
  }

  private _hook(doc: Document, win: FrameWindow): void {
    playAndroidWebPlatform(win);
    const visited = () => this._events().onUpdateVisitedHistory(this.controller, win.location.href);
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = win.history[name].bind(win.history);
      win.history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        visited();
      };
    }
    hookGeolocation(win, this._geolocationOrigin);
    hookBridge(win, this._bridge, data => this._bridge?.onMessage(this.controller, data));
    hookSoftKeyboard(doc, win);
    win.addEventListener('popstate', visited);
    win.addEventListener('hashchange', visited);
    win.navigation?.addEventListener('navigate', event => this._onNavigate(event as NavigateEvent));
    this._hookWindows(doc, win);
    doc.addEventListener('click', event => this._onClick(event), true);
    doc.addEventListener('submit', event => this._onSubmit(event as SubmitEvent), true);
    // Images, scripts and frames that fail: told as what they are, never as the page.
    doc.addEventListener(
      'error',
      event => {
        const source = event.target as {src?: unknown; href?: unknown} | null;
        const url = source?.src ?? source?.href;
        if (typeof url === 'string' && url !== '') {
          this._events().onReceivedError(
            this.controller,
            {url, isForMainFrame: false},
            {description: 'failed to load'},
          );
        }
      },
      true,
    );
  }

  /**
   * Without multiple windows (setSupportMultipleWindows(false)) Blink's CreateWindow hands back
   * the web view's own top window and navigates it: window.open returns that window, never
   * null, and a new-window link in any frame loads in the web view itself, asked about like
   * any other link. No browser tab ever opens outside the phone.
   */
  private _hookWindows(doc: Document, win: Window): void {
    win.open = (url?: string | URL) => {
      this._openWindow(new URL(url ?? '', doc.baseURI).href);
      return this._frame.contentWindow;
    };
    hookFullscreen(win, this._frame);
    hookVibration(win);
    if (win === this._frame.contentWindow) {
      return;
    }
    doc.addEventListener(
      'click',
      event => {
        const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
        if (event.defaultPrevented || event.button !== 0 || !link || link.hasAttribute('download')) {
          return;
        }
        if (opensNewWindow(link.target)) {
          event.preventDefault();
          this._openWindow(link.href);
        } else if (link.target.toLowerCase() === '_top') {
          // The web view's top is its own page here, not the preview around it.
          event.preventDefault();
          this._goInPlace(link.href);
        }
      },
      true,
    );
  }

  private _onNavigate(event: NavigateEvent): void {
    const {destination, navigationType} = event;
    if (destination.sameDocument) {
      return;
    }
    if (this._approved) {
      return;
    }
    const asks = navigationType === 'push' || navigationType === 'replace';
    if (asks && event.cancelable && this._ask(destination.url) === 'cancel') {
      event.preventDefault();
      return;
    }
    // The page's own listener may still intercept it (a single-page app's link): then it
    // commits in this document with no load, and Android starts none either (no
    // onPageStarted, only doUpdateVisitedHistory). Known once the event's listeners have run.
    let intercepted = false;
    const intercept = event.intercept?.bind(event);
    if (intercept) {
      event.intercept = options => {
        intercepted = true;
        return intercept(options);
      };
    }
    setTimeout(() => {
      if (!intercepted) {
        this._expect({url: destination.url, isReload: navigationType === 'reload', adds: navigationType === 'push'});
      } else {
        this._events().onUpdateVisitedHistory(this.controller, documentOf(this._frame)?.URL);
      }
    }, 0);
  }

  private _onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) {
      return;
    }
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as
      | HTMLAnchorElement
      | HTMLAreaElement
      | null;
    if (!link || link.hasAttribute('download') || isScriptUrl(link.href)) {
      return;
    }
    if (!isWebUrl(link.href)) {
      // Left to the browser, one such link would stop every later click from navigating.
      event.preventDefault();
      this._goInPlace(link.href);
    } else if (opensNewWindow(link.target) || event.ctrlKey || event.metaKey || event.shiftKey) {
      event.preventDefault();
      this._openWindow(link.href);
    } else if (link.target !== '' && link.target.toLowerCase() !== '_self') {
      // _top and _parent would replace the app itself; the web view is the top here.
      event.preventDefault();
      this._goInPlace(link.href);
    }
  }

  private _onSubmit(event: SubmitEvent): void {
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const action = submitter?.formAction || form.action;
    if (!isWebUrl(action)) {
      event.preventDefault();
      this._ask(action);
    } else if (form.target !== '' && form.target.toLowerCase() !== '_self') {
      // No other window and no app above the page: the form goes to the web view itself,
      // asked about through its navigate event.
      event.preventDefault();
      const target = form.target;
      form.target = '_self';
      form.requestSubmit(submitter);
      form.target = target;
    }
  }

  /** Without multiple windows, a window the app does not open itself replaces the page. */
  private _openWindow(url: string): void {
    if (!this._events().onCreateWindow(this.controller, {url})) {
      this._goInPlace(url);
    }
  }

  private _goInPlace(url: string): void {
    if (this._ask(url) === 'allow' && canShowInFrame(url)) {
      const win = this._frame.contentWindow;
      const doc = documentOf(this._frame);
      if (win && doc) {
        this._expect({url, isReload: false, adds: true});
        this._withApproval(() => {
          win.location.href = url;
        });
      }
    }
  }

  private _ask(url: string) {
    return this._events().shouldOverrideUrlLoading(this.controller, {url});
  }

  /** The navigate event of a navigation the host starts itself is not asked or told again. */
  private _withApproval(navigate: () => void): void {
    this._approved = true;
    try {
      navigate();
    } finally {
      this._approved = false;
    }
  }
}
