import React, {useLayoutEffect, useRef} from 'react';
import {FrameHost} from './frame-host.web';
import type {PlatformWebViewProps} from './types';

export type {PlatformWebViewProps, WebViewController} from './types';
export {createWebViewKeepAlive} from './keep-alive';

/**
 * The preview's web view: an iframe on the preview's own origin, instrumented by
 * `FrameHost`. The user agent cannot be changed from a page, so its suffix is only carried.
 */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef(props);
  handlers.current = props;
  const initialUrl = useRef(props.initialUrl);

  // As a native web view does when it is created, the frame starts its load in the commit that
  // mounts it, not a frame later.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) {
      return;
    }
    const host = new FrameHost(element, () => handlers.current);
    host.start(initialUrl.current);
    return () => host.dispose();
  }, []);

  return (
    <iframe
      ref={frame}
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
