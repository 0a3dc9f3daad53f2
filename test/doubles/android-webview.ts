import {ScriptPage} from './script-page';

/** How a page load ends: over the network, shown at once (cache, back-forward), or failing. */
export type LoadOutcome = 'network' | 'at-once' | 'fails';

type Handler = ((event: unknown) => void) | undefined;

/** The props of react-native-webview's native `RNCWebView` element that the double drives. */
export interface NativeWebViewProps {
  newSource?: {uri?: string};
  onLoadingStart?: Handler;
  onLoadingProgress?: Handler;
  onLoadingFinish?: Handler;
  onLoadingError?: Handler;
  onRenderProcessGone?: Handler;
  onMessage?: Handler;
  messagingEnabled?: boolean;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
}

/**
 * Android's WebView as react-native-webview 17 reports it to JS, for driving the library's
 * real Android JS (WebView.android) in Jest. Copies, under
 * node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/:
 * - RNCWebViewClient.java: `onPageStarted` clears `mLastLoadFailed` and sends nothing;
 *   `doUpdateVisitedHistory` sends topLoadingStart; `onPageFinished` sends topLoadingFinish
 *   unless the load failed; `onReceivedError` sets `mLastLoadFailed`, then sends
 *   topLoadingFinish and topLoadingError; every event's `loading` is
 *   `!mLastLoadFailed && progress != 100` (`createWebViewEvent`); `onRenderProcessGone`
 *   sends topRenderProcessGone with `didCrash`.
 * - RNCWebChromeClient.java: `onProgressChanged` sends topLoadingProgress (progress / 100).
 * - RNCWebViewManager.kt: a `newSource` equal to the page's address is not loaded
 *   (`loadSource`); the goBack and reload commands.
 * A load runs: start, progress, then either the history update and finish, or the error
 * (with its finish), the error page's finish (held back) and its history update.
 *
 * With `pages` set, each committed page is a document (ScriptPage) that runs its script, and
 * the injected scripts run as the patched library runs them (patches/react-native-webview…):
 * - `documentStart` (DOCUMENT_START_SCRIPT, and the app string webview_site_origin as
 *   `siteOrigin`): injectedJavaScriptBeforeContentLoaded runs in each new document of the site's
 *   origin before the page's own script (RNCDocumentStartScript.java);
 * - otherwise RNCWebView.callInjectedJavaScriptBeforeContentLoaded evaluates it from
 *   onPageStarted, in the document still shown (RNCWebViewClient.java);
 * - injectedJavaScript is evaluated in the main frame at onPageFinished;
 * - `messageListener` (WEB_MESSAGE_LISTENER): a document of the site's origin gets
 *   `ReactNativeWebView`, whose messages reach onMessage with the origin as `url`
 *   (RNCWebView.createRNCWebViewBridge); without it no document gets one.
 */
export class AndroidWebViewDouble {
  /** The outcome of the next load of an address; 'network' unless set. */
  readonly site = new Map<string, LoadOutcome>();
  /** Native event names in the order they were sent, with their `loading` flag. */
  readonly sent: string[] = [];
  /** The history: each entry's address and the document it belongs to. */
  private _entries: Array<{url: string; document: number}> = [];
  private _documents = 0;
  private _index = -1;
  private _progress = 0;
  private _lastLoadFailed = false;
  private _url: string | undefined;
  private _source: string | undefined;
  private _view: object | undefined;
  /** The page script each address runs, when the double runs documents. */
  pages: Map<string, string> | undefined;
  features = {documentStart: true, messageListener: true};
  siteOrigin: string | undefined;
  /** The document shown, when the double runs documents. */
  document: ScriptPage | undefined;

  /** `view` answers the rendered native element; a remount gives a new one. */
  constructor(private readonly _current: () => {props: NativeWebViewProps}) {}

  private _native(): NativeWebViewProps {
    return this._current().props;
  }

  private readonly _commands: Array<() => void> = [];

  /** A view command from JS (goBack, reload); the native side runs it on `settle`. */
  command(name: 'goBack' | 'reload'): void {
    this._commands.push(() => this[name]());
  }

  /** What the native side does with the last render: its source, then queued commands. */
  settle(): void {
    this.applySource();
    while (this._commands.length > 0) {
      this._commands.shift()!();
    }
  }

  /** Loads the `newSource` of a new native view, or a changed one, as the manager does. */
  applySource(): void {
    const view = this._current();
    const uri = view.props.newSource?.uri;
    if (view !== this._view) {
      // A new native view: a WebView of its own, with no page and no history.
      this._view = view;
      this._entries = [];
      this._index = -1;
      this._url = undefined;
      this._source = undefined;
      this._progress = 0;
      this._lastLoadFailed = false;
    }
    // An unchanged prop never reaches the manager: React Native sends only changed props.
    if (uri === undefined || uri === this._source) {
      return;
    }
    this._source = uri;
    if (uri !== this._url) {
      this._load(uri, 'push');
    }
  }

  /** A link of the page is followed. */
  follow(url: string): void {
    this._load(url, 'push');
  }

  goBack(): void {
    if (this._index <= 0) {
      return;
    }
    const from = this._entries[this._index];
    this._index -= 1;
    const to = this._entries[this._index];
    if (!from || !to) {
      throw new Error('goBack with no entry to go back to');
    }
    if (to.document === from.document) {
      this._url = to.url;
      this._send('onLoadingStart', to.url);
    } else {
      this._load(to.url, 'history');
    }
  }

  reload(): void {
    if (this._url !== undefined) {
      this._load(this._url, 'history');
    }
  }

  /** `history.pushState`, or a fragment change: committed in the same document at once. */
  sameDocument(url: string): void {
    const shown = this._entries[this._index];
    if (!shown) {
      throw new Error('a same-document change before any page loaded');
    }
    this._entries.splice(this._index + 1, Infinity, {url, document: shown.document});
    this._index += 1;
    this._url = url;
    this._send('onLoadingStart', url);
  }

  renderProcessGone(didCrash: boolean): void {
    this._send('onRenderProcessGone', this._url, {didCrash});
  }

  private _load(url: string, how: 'push' | 'history'): void {
    const outcome = this.site.get(url) ?? 'network';
    // onPageStarted
    this._lastLoadFailed = false;
    if (!this._atDocumentStart()) {
      this._evaluate(this._native().injectedJavaScriptBeforeContentLoaded);
    }
    this._setProgress(outcome === 'at-once' ? 100 : 10);
    if (outcome === 'fails') {
      // onReceivedError
      this._lastLoadFailed = true;
      this._send('onLoadingFinish', url);
      this._send('onLoadingError', url, {code: -2, description: 'net::ERR_NAME_NOT_RESOLVED'});
      this._setProgress(100);
      this._commit(url, how);
      // onPageFinished of the error page: nothing, the load failed.
      return;
    }
    this._commit(url, how);
    this._newDocument(url);
    this._setProgress(100);
    // onPageFinished
    this._evaluate(this._native().injectedJavaScript);
    this._send('onLoadingFinish', url);
  }

  /** Whether the patched library installed the early script with addDocumentStartJavaScript. */
  private _atDocumentStart(): boolean {
    return (
      this.features.documentStart &&
      this.siteOrigin !== undefined &&
      !!this._native().injectedJavaScriptBeforeContentLoaded
    );
  }

  private _evaluate(script: string | undefined): void {
    if (script && this.document) {
      this.document.run(script);
    }
  }

  private _newDocument(url: string): void {
    if (!this.pages) {
      return;
    }
    const origin = new URL(url).origin;
    const ofSite = origin === this.siteOrigin;
    const native = this._native();
    const listens = this.features.messageListener && native.messagingEnabled === true && ofSite;
    const postMessage = (data: string) => {
      const handler = this._native().onMessage as Handler;
      handler?.({nativeEvent: {url: origin, data}});
    };
    this.document = new ScriptPage({origin, postMessage: listens ? postMessage : undefined});
    if (ofSite && this._atDocumentStart()) {
      this.document.run(native.injectedJavaScriptBeforeContentLoaded!);
    }
    this.document.run(this.pages.get(url) ?? '');
  }

  private _commit(url: string, how: 'push' | 'history'): void {
    this._documents += 1;
    if (how === 'push') {
      this._entries.splice(this._index + 1, Infinity, {url, document: this._documents});
      this._index += 1;
    } else {
      this._entries[this._index] = {url, document: this._documents};
    }
    this._url = url;
    this._send('onLoadingStart', url);
  }

  private _setProgress(progress: number): void {
    if (progress === this._progress) {
      return;
    }
    this._progress = progress;
    this._send('onLoadingProgress', this._url, {progress: progress / 100});
  }

  private _send(name: keyof NativeWebViewProps, url: string | undefined, extra: object = {}): void {
    const loading = !this._lastLoadFailed && this._progress !== 100;
    const nativeEvent = {
      target: 1,
      url,
      loading,
      title: url ?? '',
      canGoBack: this._index > 0,
      canGoForward: this._index < this._entries.length - 1,
      ...extra,
    };
    this.sent.push(name === 'onLoadingProgress' ? `${name} ${this._progress}` : `${name} loading=${loading}`);
    let prevented = false;
    const handler = this._native()[name] as Handler;
    handler?.({
      nativeEvent,
      persist: () => {},
      preventDefault: () => {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    });
  }
}

/**
 * react-native-webview as the app ships it: Jest resolves the library for iOS, so a test of
 * the Android side takes `jest.mock('react-native-webview', () => androidWebViewModule())`.
 */
export function androidWebViewModule(): object {
  const android = jest.requireActual('react-native-webview/lib/WebView.android');
  return {__esModule: true, default: android.default, WebView: android.default};
}
