import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {BackGuard} from '../../navigation';
import {PlatformWebView} from '../../platform/webview';
import {originOf} from '../../platform/webview/bridge';
import type {PageBridge, WebViewSettings} from '../../platform/webview/types';
import {useStateObject} from '../../lib/observable';
import {applicationId, appVersionName, siteBaseUrl} from '../../settings';
import {ErrorRetryPage} from '../error-retry';
import {SkeletonScreen} from '../skeleton';
import {TopBar} from '../top-bar';
import {combineBridgeFeatures} from './page-bridge';
import {shareFeature} from './share';
import {_WebViewComponentState, type WebViewComponentProps} from './state';

export {_WebViewComponentState} from './state';
export type {WebViewComponentProps} from './state';

const settings: WebViewSettings = {
  applicationNameForUserAgent: `${applicationId} ${appVersionName};`,
  geolocationOrigin: siteBaseUrl,
};

let siteBridge: PageBridge | undefined;

/** What the site's own pages get from the app (the share sheet); made at the first web view. */
function bridgeOfSite(): PageBridge {
  siteBridge ??= combineBridgeFeatures(originOf(siteBaseUrl) ?? siteBaseUrl, [shareFeature()]);
  return siteBridge;
}

/** One web page in the platform's web view, with placeholder, failure screen and back rule. */
export function WebViewComponent(props: WebViewComponentProps): React.JSX.Element {
  const [state] = useState(() => {
    const created = new _WebViewComponentState(props);
    created.initState();
    return created;
  });
  useStateObject(state);
  useEffect(() => () => state.dispose(), [state]);

  const overlay = state.renderState();
  return (
    <View style={styles.screen}>
      <TopBar />
      <View style={styles.stack}>
        <BackGuard canPop={props.popOnBack} onPopInvoked={state.onPopInvoked}>
          <PlatformWebView
            initialUrl={state.widget.url}
            keepAlive={_WebViewComponentState.keepAlive}
            settings={settings}
            bridge={bridgeOfSite()}
            onCreated={state.onCreated}
            onLoadStart={state.onLoadStart}
            onLoadStop={state.onLoadStop}
            onReceivedError={state.onReceivedError}
            onUpdateVisitedHistory={state.onUpdateVisitedHistory}
            onRenderProcessGone={state.onRenderProcessGone}
            onCreateWindow={state.onCreateWindow}
            onDownloadStart={state.onDownloadStart}
            shouldOverrideUrlLoading={(controller, action) =>
              state.shouldOverrideUrlLoading(controller, action)
            }
          />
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
