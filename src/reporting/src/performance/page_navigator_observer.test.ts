/*
 * Drives PageNavigatorObserver through its push, pop, remove and replace callbacks and compares
 * the names left in pages, the page views sent to a mock client and the debug lines. Most tests
 * take a fresh observer from boundObserver, so no pages carry over between them. The naming rules
 * and equality of PageInfo are checked here too, since the tracked entries rest on both.
 */
import * as log from '../../../platform/log';
import {PageInfo, type ObservedRoute} from './page_info';
import {PageNavigatorObserver} from './page_navigator_observer';

/**
 * Each call returns a new object, and identity goes by object: two routes made with the same name
 * still count as different pages.
 */
const route = (name?: string | null, args?: unknown): ObservedRoute => ({settings: {name, arguments: args}});

let debugLog: jest.SpyInstance;
beforeEach(() => {
  debugLog = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
});
afterEach(() => debugLog.mockRestore());

function boundObserver() {
  const observer = new PageNavigatorObserver();
  const client = {reportEvent: jest.fn()};
  observer.init(client);
  return {observer, client};
}

test.each<[string, ObservedRoute | undefined, string]>([
  ['the home route', route('/'), 'firstPage'],
  ['a display name in the arguments', route('/webview', {dialogDisplayName: 'Terms'}), 'Terms'],
  ['arguments without the key', route('/webview', {title: 'x'}), '/webview'],
  ['arguments that are not a map', route('/webview', 'Terms'), '/webview'],
  ['no name and no display name', route(null), 'unknown'],
  ['an absent route', undefined, 'unknown'],
])('%s is named %j', (_case, given, name) => {
  expect(PageInfo.convertPageName(given)).toBe(name);
});

test('pushing "/" traces, reports the page view and tracks "firstPage"', () => {
  const {observer, client} = boundObserver();
  observer.didPush(route('/'), undefined);
  // The absent previous route is still traced, under the fallback name "unknown".
  expect(debugLog.mock.calls).toEqual([
    ['[PageNavigatorObserver][didPush]route: firstPage, pre: unknown', 'SENTREL_PAGE_PERFORMANCE'],
  ]);
  expect(client.reportEvent.mock.calls).toEqual([['[PagePV]pageName: firstPage']]);
  expect(observer.pages.map(page => page.pageName)).toEqual(['firstPage']);
});

test('an unbound observer tracks the push and reports nothing', () => {
  const observer = new PageNavigatorObserver();
  // Without init there is no client, so the report is skipped while the entry is still added.
  expect(() => observer.didPush(route('/agreement'))).not.toThrow();
  expect(observer.pages.map(page => page.pageName)).toEqual(['/agreement']);
});

test('pop removes the last entry whichever route was popped, and nothing on an empty list', () => {
  const {observer, client} = boundObserver();
  const [a, b] = [route('/a'), route('/b')];
  observer.didPush(a);
  observer.didPush(b, a);
  // The popped route is /a, yet /b goes, because the last entry is taken without looking at the
  // route.
  observer.didPop(a, b);
  expect(observer.pages.map(page => page.pageName)).toEqual(['/a']);
  observer.didPop(a);
  // The list is already empty here, and popping it again changes nothing.
  observer.didPop(a);
  expect(observer.pages).toEqual([]);
  // The two calls come from the two pushes; the three pops add none.
  expect(client.reportEvent).toHaveBeenCalledTimes(2);
  expect(debugLog.mock.calls.at(-1)).toEqual([
    '[PageNavigatorObserver][didPop]route: /a, pre: unknown',
    'SENTREL_PAGE_PERFORMANCE',
  ]);
});

test('remove takes out the matching route only', () => {
  const {observer} = boundObserver();
  const [a, b, c] = [route('/a'), route('/b'), route('/c')];
  observer.didPush(a);
  observer.didPush(b);
  observer.didRemove(a, b);
  // /c was never pushed, so no entry matches and /b stays.
  observer.didRemove(c);
  expect(observer.pages.map(page => page.pageName)).toEqual(['/b']);
  expect(debugLog.mock.calls.at(-1)?.[1]).toBe('SENTREL_PAGE_PERFORMANCE');
});

test("replace puts the new entry in the old one's place, or appends it, and reports nothing", () => {
  const {observer, client} = boundObserver();
  const [a, b, c, d] = [route('/a'), route('/b'), route('/c'), route('/d')];
  observer.didPush(a);
  observer.didPush(b);
  // The two pushes above have already reported page views; clearing them lets the last check on
  // the client cover the replacements alone.
  client.reportEvent.mockClear();
  observer.didReplace(c, a);
  // The old route has no entry, so /d is appended: the list goes from /c, /b to /c, /b, /d, and
  // the next call, with no old route at all, appends /e.
  observer.didReplace(d, route('/untracked'));
  observer.didReplace(route('/e'), undefined);
  expect(observer.pages.map(page => page.pageName)).toEqual(['/c', '/b', '/d', '/e']);
  expect(client.reportEvent).not.toHaveBeenCalled();
  expect(debugLog).toHaveBeenCalledWith(
    '[PageNavigatorObserver][didReplace]newRoute: /c, oldRoute: /a',
    'SENTREL_PAGE_PERFORMANCE',
  );
});

test('entries are equal when they stand for the same route, whatever their names', () => {
  const a = route('/a');
  // Asking again for the same route object gives the same uniqueId, so the entries match although
  // one is named "/a" and the other "other".
  expect(PageInfo.route(a).equals(new PageInfo(PageInfo.route(a).uniqueId, 'other'))).toBe(true);
  expect(PageInfo.route(a).equals(PageInfo.route(route('/a')))).toBe(false);
  // A matching uniqueId is not enough: a plain object is not a PageInfo instance.
  expect(PageInfo.route(a).equals({uniqueId: PageInfo.route(a).uniqueId})).toBe(false);
  expect(PageInfo.route(a).hashCode).toBe(PageInfo.route(a).hashCode);
});

test('the process has one observer', () => {
  expect(PageNavigatorObserver._getInstance()).toBe(PageNavigatorObserver._getInstance());
});
