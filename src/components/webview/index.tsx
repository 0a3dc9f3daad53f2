import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {BackGuard} from '../../navigation';
import {useKeyboardInset} from '../../platform/insets';
import {PlatformWebView} from '../../platform/webview';
import type {WebViewSettings} from '../../platform/webview/types';
import {useStateObject} from '../../lib/observable';
import {applicationId, appVersionName, siteBaseUrl} from '../../settings';
import {ErrorRetryPage} from '../error-retry';
import {SkeletonScreen} from '../skeleton';
import {TopBar} from '../top-bar';
import {_WebViewComponentState, type WebViewComponentProps} from './state';

export {_WebViewComponentState} from './state';
export type {WebViewComponentProps} from './state';
export type {DownloadHints, PermissionCheck, SaveKind, WebViewFeatures} from './page-services';

const settings: WebViewSettings = {
  applicationNameForUserAgent: `${applicationId} ${appVersionName};`,
  geolocationOrigin: siteBaseUrl,
};

/** One web page in the platform's web view, with placeholder, failure screen and back rule. */
export function WebViewComponent(props: WebViewComponentProps): React.JSX.Element {
  const [state] = useState(() => {
    const created = new _WebViewComponentState(props);
    created.initState();
    return created;
  });
  useStateObject(state);
  // Read once, when the web view is created: the site's pages and what they may ask of the app.
  const [bridge] = useState(() => props.features.bridge(kind => state._checkPermission(kind)));
  useEffect(() => () => state.dispose(), [state]);

  const overlay = state.renderState();
  // The window is edge to edge and the app ends above the navigation bar: the page, its
  // placeholder and its failure screen end above the soft keyboard too while it is up.
  const keyboard = useKeyboardInset();
  return (
    <View style={[styles.screen, {paddingBottom: keyboard}]} testID="webview-screen">
      <TopBar />
      <View style={styles.stack}>
        <BackGuard canPop={props.popOnBack} onPopInvoked={state.onPopInvoked}>
          {/* Under the placeholder or the failure screen the page (or the web view's own error
              page) is out of sight, and out of TalkBack's reach too. */}
          <View style={styles.stack} aria-hidden={overlay !== 'none'} testID="webview-page">
            <PlatformWebView
              initialUrl={state.widget.url}
              keepAlive={_WebViewComponentState.keepAlive}
              settings={settings}
              bridge={bridge}
              onCreated={state.onCreated}
              onLoadStart={state.onLoadStart}
              onLoadStop={state.onLoadStop}
              onReceivedError={state.onReceivedError}
              onUpdateVisitedHistory={state.onUpdateVisitedHistory}
              onRenderProcessGone={state.onRenderProcessGone}
              onCreateWindow={state.onCreateWindow}
              onDownloadStart={state.onDownloadStart}
              shouldOverrideUrlLoading={(controller, action) => state.shouldOverrideUrlLoading(controller, action)}
            />
          </View>
        </BackGuard>
        {overlay === 'none' ? null : (
          <View style={StyleSheet.absoluteFill} testID={`webview-overlay-${overlay}`}>
            {overlay === 'skeleton' ? <SkeletonScreen /> : <ErrorRetryPage onRetry={state.reload} />}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#FFFFFF'},
  stack: {flex: 1},
});
