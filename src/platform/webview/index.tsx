import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequestEvent,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import {keepCookiesOnBackground} from '../cookies';
import type {PlatformWebViewProps, WebViewController} from './types';

export type {PlatformWebViewProps, WebViewController} from './types';
export {createWebViewKeepAlive} from './keep-alive';

// Every scheme reaches the app's navigation decision; the library would otherwise hand
// non-web schemes to the system launcher itself.
const EVERY_ORIGIN = ['*'];

// The library draws its own spinner and error text unless told otherwise; the app draws its own.
const drawNothing = () => <></>;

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

  const [controller] = useState<WebViewController>(() => ({
    loadUrl: url => {
      if (url === navigation.current.url) {
        webView.current?.reload();
      } else {
        // The native view ignores a source equal to the one it already has.
        setShown(previous =>
          previous.source === url
            ? {source: url, generation: previous.generation + 1}
            : {source: url, generation: previous.generation},
        );
      }
    },
    canGoBack: async () => navigation.current.canGoBack,
    goBack: async () => {
      webView.current?.goBack();
    },
  }));

  // The WebView writes cookies to disk only now and then; a login must survive a kill.
  useEffect(() => keepCookiesOnBackground(), []);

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
        if (nativeEvent.loading) {
          handlers.current.onLoadStart(controller, nativeEvent.url);
        }
        handlers.current.onUpdateVisitedHistory(controller, nativeEvent.url);
      }}
      onLoad={({nativeEvent}: WebViewNavigationEvent) => {
        remember(nativeEvent);
        handlers.current.onLoadStop(controller, nativeEvent.url);
      }}
      onError={(event: WebViewErrorEvent) => {
        // Keeps the library from switching to its own error view.
        event.preventDefault();
        const {url, code, description} = event.nativeEvent;
        remember({url});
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
      onOpenWindow={({nativeEvent}: WebViewOpenWindowEvent) => {
        handlers.current.onCreateWindow(controller, {url: nativeEvent.targetUrl});
      }}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequestEvent['nativeEvent']) =>
        handlers.current.shouldOverrideUrlLoading(controller, {url: request.url}) === 'allow'
      }
    />
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
