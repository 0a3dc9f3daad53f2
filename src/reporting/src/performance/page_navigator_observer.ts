/*
 * Mirrors navigation callbacks in a list of page entries, the latest push at the end. Each
 * callback first writes a debug line and then updates the list; didPush also sends a page view
 * through the client that init stores. Removal and replacement find their entry by the route
 * object's identity number, not by its name.
 */
import {debugLog} from '../../../platform/log';
import {PageInfo, identityHashCode, type ObservedRoute} from './page_info';

type Route = ObservedRoute | null | undefined;

/** The client a page view is reported to. */
export interface PageViewClient {
  reportEvent(name: string): void;
}

const TAG = 'SENTREL_PAGE_PERFORMANCE';

/**
 * A route observer that keeps the pages on the navigation stack and reports a page view for
 * every push to the bound client. One per process.
 */
export class PageNavigatorObserver {
  /**
   * Undefined until init; page views of earlier pushes are dropped, not kept for later.
   */
  core: PageViewClient | undefined;
  pages: PageInfo[] = [];

  private static _instance: PageNavigatorObserver | undefined;

  static _getInstance(): PageNavigatorObserver {
    // Created on the first call and shared from then on; an observer built with new keeps its own
    // pages and client.
    PageNavigatorObserver._instance ??= new PageNavigatorObserver();
    return PageNavigatorObserver._instance;
  }

  init(client: PageViewClient): void {
    this.core = client;
  }

  didPush(route: Route, previousRoute?: Route): void {
    trace('didPush', 'route', route, 'pre', previousRoute);
    this._reportPV(PageInfo.convertPageName(route));
    this.pages.push(PageInfo.route(route));
  }

  didPop(route: Route, previousRoute?: Route): void {
    trace('didPop', 'route', route, 'pre', previousRoute);
    // Takes the last entry whatever route is given; on an empty list this does nothing.
    this.pages.pop();
  }

  didRemove(route: Route, previousRoute?: Route): void {
    trace('didRemove', 'route', route, 'pre', previousRoute);
    const index = this._indexOf(route);
    if (index !== -1) {
      this.pages.splice(index, 1);
    }
  }

  didReplace(newRoute?: Route, oldRoute?: Route): void {
    trace('didReplace', 'newRoute', newRoute, 'oldRoute', oldRoute);
    // An absent route has identity 0, as does an entry pushed for one; skipping the search keeps a
    // missing oldRoute from replacing such an entry.
    const index = oldRoute ? this._indexOf(oldRoute) : -1;
    if (index !== -1) {
      this.pages[index] = PageInfo.route(newRoute);
    } else {
      this.pages.push(PageInfo.route(newRoute));
    }
  }

  private _reportPV(pageName: string): void {
    this.core?.reportEvent(`[PagePV]pageName: ${pageName}`);
  }

  private _indexOf(route: Route): number {
    // A route not seen before gets a fresh number here, which no entry holds, so the search gives
    // -1.
    const uniqueId = identityHashCode(route);
    return this.pages.findIndex(page => page.uniqueId === uniqueId);
  }
}

function trace(label: string, first: string, route: Route, second: string, other: Route): void {
  debugLog(
    `[PageNavigatorObserver][${label}]${first}: ${PageInfo.convertPageName(
      route,
    )}, ${second}: ${PageInfo.convertPageName(other)}`,
    TAG,
  );
}
