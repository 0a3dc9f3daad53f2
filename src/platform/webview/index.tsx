import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import WebView from 'react-native-webview';
import {pageScriptOf} from './bridge';
import {FIXED_PROPS} from './fixed-props';
import {nativeEventProps} from './native-events';
import type {PlatformWebViewProps} from './types';
import {useWebViewController} from './use-controller';

export type {PageBridge, PlatformWebViewProps, WebViewController} from './types';
export {createWebViewKeepAlive} from './keep-alive';

// The library draws its own spinner and error text unless told otherwise; the app draws its own.
const drawNothing = () => <></>;

/**
 * react-native-webview with the app's settings, its events turned into the app's seven.
 * The keep-alive handle has no counterpart here: each native view lives with its component.
 */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const handlers = useRef(props);
  handlers.current = props;
  const {controller, shown, view} = useWebViewController(props.initialUrl);
  const [events] = useState(() => nativeEventProps(view, controller, handlers));
  // The early injection can miss a page on Android (it is evaluated when the load starts),
  // so the script is given again for the page's finish; it runs once per page.
  const [script] = useState(() => (props.bridge ? pageScriptOf(props.bridge) : undefined));

  useEffect(() => {
    handlers.current.onCreated(controller);
    view.webView.current?.requestFocus();
  }, [controller, view, shown.generation]);

  return (
    <WebView
      key={shown.generation}
      ref={view.webView}
      style={styles.fill}
      source={{uri: shown.source}}
      renderLoading={drawNothing}
      applicationNameForUserAgent={props.settings.applicationNameForUserAgent}
      {...FIXED_PROPS}
      {...events}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScript={script}
    />
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
