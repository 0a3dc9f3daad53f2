import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import WebView from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequestEvent,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type {PlatformWebViewProps, WebViewController} from './types';

export type {PlatformWebViewProps, WebViewController} from './types';
export {createWebViewKeepAlive} from './keep-alive';

// Every scheme reaches the app's navigation decision; the library would otherwise hand
// non-web schemes to the system launcher itself.
const EVERY_ORIGIN = ['*'];

// The library draws its own spinner and error text unless told otherwise; the app draws its own.
const drawNothing = () => <></>;

// patches/react-native-webview+17.1.0.patch: with this flag the native DownloadListener sends
// every download to onFileDownload instead of the system DownloadManager.
const DOWNLOADS_TO_APP = {props: {hasOnFileDownload: true}};

/** The patched listener adds what the response said to the library's `downloadUrl`. */
type PatchedFileDownload = FileDownloadEvent['nativeEvent'] & {contentDisposition?: string; mimeType?: string};

interface Shown {
  /** The address given to the native view as its source. */
  source: string;
  /** Bumped to make a fresh native view load `source` when nothing else would. */
  generation: number;
}

/**
 * react-native-webview with the app's settings, its events turned into the app's seven.
 * The keep-alive handle has no counterpart here: each native view lives with its component.
 */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const {initialUrl, settings} = props;
  const webView = useRef<WebView>(null);
  const handlers = useRef(props);
  handlers.current = props;
  const [shown, setShown] = useState<Shown>({source: initialUrl, generation: 0});
  const navigation = useRef({url: initialUrl, canGoBack: false});
  // The address of the main-frame failure on screen, until another page commits.
  const failedUrl = useRef<string | undefined>(undefined);
  const rendererGone = useRef(false);

  // The source given to the native view, which ignores a new source equal to it.
  const shownSource = useRef(initialUrl);

  const [controller] = useState<WebViewController>(() => {
    const show = (url: string, newView: boolean) => {
      shownSource.current = url;
      if (newView) {
        // A new native view has no history: back must not be given to the old one's.
        navigation.current.canGoBack = false;
      }
      setShown(previous => ({source: url, generation: previous.generation + (newView ? 1 : 0)}));
    };
    return {
      loadUrl: url => {
        failedUrl.current = undefined;
        if (rendererGone.current) {
          // A view whose renderer ended cannot load again: a new one takes its place.
          rendererGone.current = false;
          show(url, true);
        } else if (url === navigation.current.url) {
          webView.current?.reload();
        } else {
          show(url, url === shownSource.current);
        }
      },
      canGoBack: async () => navigation.current.canGoBack,
      goBack: async () => {
        webView.current?.goBack();
      },
    };
  });

  useEffect(() => {
    handlers.current.onCreated(controller);
    webView.current?.requestFocus();
  }, [controller, shown.generation]);

  const remember = (state: Partial<WebViewNavigation>) => {
    if (state.url !== undefined) {
      navigation.current.url = state.url;
    }
    if (state.canGoBack !== undefined) {
      navigation.current.canGoBack = state.canGoBack;
    }
  };

  return (
    <WebView
      key={shown.generation}
      ref={webView}
      style={styles.fill}
      source={{uri: shown.source}}
      originWhitelist={EVERY_ORIGIN}
      renderLoading={drawNothing}
      applicationNameForUserAgent={settings.applicationNameForUserAgent}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      domStorageEnabled
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      thirdPartyCookiesEnabled
      incognito={false}
      saveFormDataDisabled={false}
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      textZoom={100}
      forceDarkOn={false}
      androidLayerType="hardware"
      showsHorizontalScrollIndicator
      showsVerticalScrollIndicator
      overScrollMode="content"
      onNavigationStateChange={remember}
      onLoadStart={({nativeEvent}: WebViewNavigationEvent) => {
        // Sent from the native visited-history update, also for pushState and fragment
        // changes of a loaded page; only an unfinished load counts as a new page load.
        // `loading` is false as well for a page that commits complete (back to a cached
        // page) and for the error page of a failure, which commits after the error.
        const {url, loading} = nativeEvent;
        const failed = failedUrl.current;
        if (loading || (failed !== undefined && url !== failed)) {
          failedUrl.current = undefined;
          handlers.current.onLoadStart(controller, url);
        }
        handlers.current.onUpdateVisitedHistory(controller, url);
      }}
      onLoad={({nativeEvent}: WebViewNavigationEvent) => {
        remember(nativeEvent);
        if (failedUrl.current !== undefined) {
          // A failed load's own finish comes before its error: this is a page that loaded
          // since, such as the failed address reached again.
          failedUrl.current = undefined;
          handlers.current.onLoadStart(controller, nativeEvent.url);
        }
        handlers.current.onLoadStop(controller, nativeEvent.url);
      }}
      onError={(event: WebViewErrorEvent) => {
        // Keeps the library from switching to its own error view.
        event.preventDefault();
        const {url, code, description} = event.nativeEvent;
        remember({url});
        failedUrl.current = url;
        handlers.current.onReceivedError(
          controller,
          {url, isForMainFrame: true},
          {code, description},
        );
      }}
      onLoadSubResourceError={({nativeEvent}: WebViewErrorEvent) => {
        handlers.current.onReceivedError(
          controller,
          {url: nativeEvent.url, isForMainFrame: false},
          {code: nativeEvent.code, description: nativeEvent.description},
        );
      }}
      onRenderProcessGone={() => {
        rendererGone.current = true;
        handlers.current.onRenderProcessGone(controller);
      }}
      onOpenWindow={({nativeEvent}: WebViewOpenWindowEvent) => {
        handlers.current.onCreateWindow(controller, {url: nativeEvent.targetUrl});
      }}
      nativeConfig={DOWNLOADS_TO_APP}
      onFileDownload={({nativeEvent}: FileDownloadEvent) => {
        const {downloadUrl, contentDisposition, mimeType} = nativeEvent as PatchedFileDownload;
        handlers.current.onDownloadStart(controller, {url: downloadUrl, contentDisposition, mimeType});
      }}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequestEvent['nativeEvent']) =>
        handlers.current.shouldOverrideUrlLoading(controller, {url: request.url}) === 'allow'
      }
    />
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
