/*
 * Mounts PlatformWebView through the testing library and returns nothing, so a test reaches the
 * rendered tree through that library; the geolocation origin is taken from the given bridge, which
 * keeps the two the same.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {PlatformWebView} from '../../src/platform/webview';
import type {PageBridge} from '../../src/platform/webview/types';

/** The app's web view on `initialUrl` with `bridge` and no other interest in its events. */
export function renderBridgeWebView(bridge: PageBridge, initialUrl: string): void {
  // Shared by the handlers that return nothing; onCreateWindow and shouldOverrideUrlLoading get
  // functions of their own because they answer with a value, false and 'allow'.
  const noop = () => {};
  render(
    <PlatformWebView
      initialUrl={initialUrl}
      keepAlive={{id: 'k'}}
      settings={{applicationNameForUserAgent: 'x', geolocationOrigin: bridge.origin}}
      bridge={bridge}
      onCreated={noop}
      onLoadStart={noop}
      onLoadStop={noop}
      onReceivedError={noop}
      onUpdateVisitedHistory={noop}
      onRenderProcessGone={noop}
      onCreateWindow={() => false}
      shouldOverrideUrlLoading={() => 'allow'}
      onDownloadStart={noop}
    />,
  );
}
