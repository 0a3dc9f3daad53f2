import React, {useState} from 'react';
import {AppLinks} from '../features/app-links';
import {Reporter} from '../features/launch-report';
import {WebViewComponent} from '../components/webview';
import {siteFeatures} from '../features/site';
import {channelCode, siteBaseUrl} from '../settings';

/** The state of the home screen: where the site lives and which channel it is told. */
export class HomePageState {
  readonly baseUrl: string = siteBaseUrl;
  readonly channelCode: string = channelCode;
  /** A site address another app opened the app with; home opens on it instead. */
  linkedUrl: string | undefined;

  /** Once, when the screen is first inserted: starts the launch report, which never fails. */
  initState(): void {
    Reporter.report();
    this.linkedUrl = AppLinks.take();
  }

  /** While home is shown, each later link opens in its web view. */
  readonly openRequests = AppLinks.onLink;

  /** What the web view opens on: the linked address, else the home address. */
  startUrl(nowMs?: number): string {
    return this.linkedUrl ?? this.homeUrl(nowMs);
  }

  /** The site address with the channel code and a cache-busting time; joined as is. */
  homeUrl(nowMs: number = Date.now()): string {
    return this.baseUrl + '?code=' + this.channelCode + '&_v=' + Math.trunc(nowMs);
  }
}

/**
 * The home screen on "/": the site in the web view, which handles back itself. Each build
 * composes a fresh address, but the web view only ever loads the first one (or the linked one).
 */
export function HomePage(): React.JSX.Element {
  const [state] = useState(() => {
    const created = new HomePageState();
    created.initState();
    return created;
  });
  return (
    <WebViewComponent
      url={state.startUrl()}
      popOnBack={false}
      openRequests={state.openRequests}
      features={siteFeatures}
    />
  );
}
