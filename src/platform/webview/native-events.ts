import type {WebViewProps} from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequestEvent,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import {isBridgeSender} from './bridge';
import type {PlatformWebViewProps, WebViewController} from './types';
import type {ViewState} from './use-controller';

/** The patched listener adds what the response said to the library's `downloadUrl`. */
type PatchedFileDownload = FileDownloadEvent['nativeEvent'] & {contentDisposition?: string; mimeType?: string};

/** react-native-webview's Android events, turned into the app's. */
export function nativeEventProps(
  view: ViewState,
  controller: WebViewController,
  handlers: {readonly current: PlatformWebViewProps},
): Partial<WebViewProps> {
  const app = () => handlers.current;
  const events: Partial<WebViewProps> = {
    onNavigationStateChange: state => view.remember(state),
    onLoadStart: ({nativeEvent}: WebViewNavigationEvent) => {
      // Sent from the native visited-history update, also for pushState and fragment
      // changes of a loaded page; only an unfinished load counts as a new page load.
      // `loading` is false as well for a page that commits complete (back to a cached
      // page) and for the error page of a failure, which commits after the error.
      const {url, loading} = nativeEvent;
      const failed = view.failedUrl;
      if (loading || (failed !== undefined && url !== failed)) {
        view.failedUrl = undefined;
        app().onLoadStart(controller, url);
      }
      app().onUpdateVisitedHistory(controller, url);
    },
    onLoad: ({nativeEvent}: WebViewNavigationEvent) => {
      view.remember(nativeEvent);
      if (view.failedUrl !== undefined) {
        // A failed load's own finish comes before its error: this is a page that loaded
        // since, such as the failed address reached again.
        view.failedUrl = undefined;
        app().onLoadStart(controller, nativeEvent.url);
      }
      app().onLoadStop(controller, nativeEvent.url, nativeEvent.title);
    },
    onError: (event: WebViewErrorEvent) => {
      // Keeps the library from switching to its own error view.
      event.preventDefault();
      const {url, code, description} = event.nativeEvent;
      view.remember({url});
      view.failedUrl = url;
      app().onReceivedError(controller, {url, isForMainFrame: true}, {code, description});
    },
    onLoadSubResourceError: ({nativeEvent}: WebViewErrorEvent) => {
      const {url, code, description} = nativeEvent;
      app().onReceivedError(controller, {url, isForMainFrame: false}, {code, description});
    },
    onRenderProcessGone: () => {
      view.rendererGone = true;
      app().onRenderProcessGone(controller);
    },
    onOpenWindow: ({nativeEvent}: WebViewOpenWindowEvent) => {
      app().onCreateWindow(controller, {url: nativeEvent.targetUrl});
    },
    onFileDownload: ({nativeEvent}: FileDownloadEvent) => {
      const {downloadUrl, contentDisposition, mimeType} = nativeEvent as PatchedFileDownload;
      app().onDownloadStart(controller, {url: downloadUrl, contentDisposition, mimeType});
    },
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequestEvent['nativeEvent']) =>
      app().shouldOverrideUrlLoading(controller, {url: request.url}) === 'allow',
  };
  const bridge = app().bridge;
  if (bridge) {
    // Only with onMessage does the library give pages `window.ReactNativeWebView`. With the
    // WebView's message listener (RNCWebView.java) `url` is the sending frame's origin: every
    // frame may post, and only the bridge's origin is heard.
    events.onMessage = ({nativeEvent}: WebViewMessageEvent) => {
      if (isBridgeSender(bridge, nativeEvent.url)) {
        bridge.onMessage(controller, nativeEvent.data);
      }
    };
  }
  return events;
}
