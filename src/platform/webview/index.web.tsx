import React, {useLayoutEffect, useRef, useState} from 'react';
import {previewHost} from '../preview/host.web';
import {listenForDownloads} from './download-listener.web';
import {FrameHost} from './frame-host.web';
import type {PlatformWebViewProps, WebViewController} from './types';

export type {PageBridge, PlatformWebViewProps, WebViewController} from './types';
export {createWebViewKeepAlive} from './keep-alive';

/**
 * The preview's web view: an iframe on the preview's own origin, instrumented by
 * `FrameHost`. The user agent cannot be changed from a page, so its suffix is only carried.
 * The device panel can end its renderer: the frame goes blank and stops reporting, as a
 * view whose renderer is gone does, until the next load puts a new frame in place.
 */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef(props);
  handlers.current = props;
  const source = useRef(props.initialUrl);
  const host = useRef<FrameHost | undefined>(undefined);
  const rendererGone = useRef(false);
  const [generation, setGeneration] = useState(0);

  // One controller for every frame, as the native view's ref stays one object.
  const [controller] = useState<WebViewController>(() => ({
    loadUrl: url => {
      if (rendererGone.current) {
        rendererGone.current = false;
        source.current = url;
        setGeneration(previous => previous + 1);
      } else {
        host.current?.controller.loadUrl(url);
      }
    },
    canGoBack: async () => (!rendererGone.current && (await host.current?.controller.canGoBack())) === true,
    goBack: async () => {
      if (!rendererGone.current) {
        await host.current?.controller.goBack();
      }
    },
    postMessage: data => {
      if (!rendererGone.current) {
        host.current?.controller.postMessage(data);
      }
    },
  }));
  const geolocationOrigin = useRef(props.settings.geolocationOrigin);
  const bridge = useRef(props.bridge);

  // As a native web view does when it is created, the frame starts its load in the commit that
  // mounts it, not a frame later: it is mounted with its address, since a frame inserted
  // without one first loads about:blank, at once and in full.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) {
      return;
    }
    const current = new FrameHost(
      element,
      () => ({
        ...handlers.current,
        onCreated: () => handlers.current.onCreated(controller),
      }),
      geolocationOrigin.current,
      bridge.current && {
        ...bridge.current,
        onMessage: (_frameController, data) => bridge.current?.onMessage(controller, data),
      },
    );
    host.current = current;
    const stopDownloads = listenForDownloads(request => {
      if (current.claimDownload(request.url)) {
        handlers.current.onDownloadStart(controller, request);
      }
    });
    current.start(source.current);
    const stopListening = previewHost().onEndRenderer(() => {
      if (rendererGone.current) {
        return;
      }
      current.dispose();
      rendererGone.current = true;
      element.src = 'about:blank';
      handlers.current.onRenderProcessGone(controller);
    });
    return () => {
      stopDownloads();
      stopListening();
      current.dispose();
    };
  }, [controller, generation]);

  return (
    <iframe
      key={generation}
      ref={frame}
      src={source.current}
      title="web view"
      data-keep-alive={props.keepAlive.id}
      data-user-agent-suffix={props.settings.applicationNameForUserAgent}
      allow="geolocation"
      style={frameStyle}
    />
  );
}

const frameStyle: React.CSSProperties = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  flex: 1,
  backgroundColor: '#FFFFFF',
};
