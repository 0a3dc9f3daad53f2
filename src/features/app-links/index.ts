import {launches} from '../../lib/launch';
import {originOf, parseUrl} from '../../lib/url';
import {incomingLinks as platformLinks} from '../../platform/app-links';
import type {IncomingLinks} from '../../platform/app-links/types';
import {siteBaseUrl} from '../../settings';

type LinkListener = (url: string) => void;

// Worked out at the first link rather than at start-up: the parser's first run is its slowest,
// and start-up is on the way to the first screen.
let siteOrigin: {value: string | undefined} | undefined;
const siteOriginOnce = () => (siteOrigin ??= {value: originOf(siteBaseUrl)}).value;

/**
 * Addresses of the site that other apps open in the app (App Links). A link waits here until the
 * home screen takes it: before consent it waits through the consent gate, and home then opens on
 * it instead of the base address; a running home is told at once. Any other origin is ignored,
 * since any app may send the activity a VIEW intent with any address.
 */
export class AppLinks {
  private static _pending: string | undefined;
  private static _launch = 0;
  private static readonly _listeners = new Set<LinkListener>();
  private static _links: IncomingLinks | undefined;

  /** Once per process, from start-up: hears later links, and each launch's own. */
  static listen(links: IncomingLinks = platformLinks): void {
    if (AppLinks._links) {
      return;
    }
    AppLinks._links = links;
    links.onUrl(url => AppLinks._offer(url));
    launches.onLaunch(launch => AppLinks._readInitial(launch));
    if (launches.current > 0) {
      AppLinks._readInitial(launches.current);
    }
  }

  /**
   * The address a link names, as the parser writes it back, when it is the site's own; else
   * undefined. The web view is given this form, never the raw text, so that what was checked is
   * what loads.
   */
  private static _siteAddress(url: string): string | undefined {
    const parsed = parseUrl(url);
    const site = siteOriginOnce();
    return parsed !== undefined && site !== undefined && originOf(parsed.href) === site ? parsed.href : undefined;
  }

  /** The waiting link, which is then no longer waiting. */
  static take(): string | undefined {
    const url = AppLinks._pending;
    AppLinks._pending = undefined;
    return url;
  }

  /**
   * Hands every later link to `listener` instead of keeping it (the home screen, while it is
   * shown); returns the unsubscribe.
   */
  static onLink(listener: LinkListener): () => void {
    AppLinks._listeners.add(listener);
    return () => AppLinks._listeners.delete(listener);
  }

  /** A new activity has its own intent: what an earlier one left waiting is dropped. */
  private static _readInitial(launch: number): void {
    AppLinks._launch = launch;
    AppLinks._pending = undefined;
    AppLinks._links
      ?.initialUrl()
      .then(url => {
        if (url !== null && AppLinks._launch === launch) {
          AppLinks._offer(url);
        }
      })
      .catch(() => {
        // No address to read: the app opens as usual.
      });
  }

  private static _offer(link: string): void {
    const url = AppLinks._siteAddress(link);
    if (url === undefined) {
      return;
    }
    const listener = [...AppLinks._listeners].pop();
    if (listener) {
      listener(url);
    } else {
      AppLinks._pending = url;
    }
  }
}
