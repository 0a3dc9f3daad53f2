/*
 * Mounts the real navigator with small text screens and drives it through the navigation object
 * and the system back handler, then checks the route names, the text on screen and what each
 * dialog promise answers. That object works on whichever container is mounted, so a test that
 * moves the real stack renders it first. Actions mostly go through one helper that runs them and
 * the pending timers inside act. Only the call that leaves the app is replaced by a spy, so
 * routes, guards and the dialog registry behave as they do in the app.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {DefaultTheme} from '@react-navigation/native';
import {
  AppNavigator,
  BackGuard,
  Navigation,
  handleSystemBack,
  useRouteArguments,
  type AppRoutes,
  type NavigationLayer,
  type PlainRouteName,
  type RouteDefinition,
} from '.';
import {dialogRegistry} from './dialogs';

// Jest hoists this call above the imports, so the navigation module already receives the spy when
// it loads.
jest.mock('../platform/system', () => ({
  system: {leaveApp: jest.fn()},
}));
/**
 * This is the same object the navigation module imported, so clearing and checking its spy here
 * sees the calls made there.
 */
const {system} = jest.requireMock('../platform/system');

/**
 * Label and title share one string: "webview" with "用户协议" reads "webview 用户协议", which lets a test
 * tell which arguments the route kept. Without a title, trim drops the trailing space.
 */
function Page({label, title = ''}: {label: string; title?: string}) {
  return <Text>{`${label} ${title}`.trim()}</Text>;
}

/**
 * Kept at module level so its identity is stable across renders; BackGuard registers its entry
 * again whenever this function changes.
 */
const onPopInvoked = jest.fn();
function Guarded() {
  return (
    <BackGuard canPop={false} onPopInvoked={onPopInvoked}>
      <Text>guarded</Text>
    </BackGuard>
  );
}

const Home = () => <Page label="home" />;
const Agreement = () => <Page label="agreement" />;
const WebView = () => <Page label="webview" title={useRouteArguments<'/webview'>().title} />;

// The app's routes, and one more whose screen guards the back action.
type TestRoutes = AppRoutes & {'/guarded': undefined};
const routes: RouteDefinition<TestRoutes>[] = [
  {name: '/', screen: Home},
  {name: '/agreement', screen: Agreement},
  {name: '/webview', screen: WebView},
  {name: '/guarded', screen: Guarded},
];
// The layer itself serves any table; only its app-wide object is typed to the app's.
const navigation = Navigation as unknown as NavigationLayer<TestRoutes>;

/**
 * The empty async act lets the promise work started by mounting settle before a test dispatches
 * anything.
 */
async function renderStack(initialRoute: PlainRouteName<TestRoutes> = '/agreement') {
  render(<AppNavigator routes={routes} initialRoute={initialRoute} theme={DefaultTheme} title="Mirevo" />);
  await act(async () => {});
}

/** Runs an action and lets every transition finish; returns the action's value boxed. */
async function step<T>(action: () => T): Promise<{value: T}> {
  // The callback assigns this before act resolves, which the compiler cannot see; hence the
  // definite assignment mark.
  let value!: T;
  await act(async () => {
    value = action();
    jest.runAllTimers();
  });
  // An async function adopts a promise it returns. Were the dialog's promise returned bare,
  // awaiting this helper would wait for the dialog to close, and the test would never reach the
  // line that closes it.
  return {value};
}

beforeEach(() => {
  jest.useFakeTimers();
  onPopInvoked.mockClear();
  system.leaveApp.mockClear();
});

test('opens the initial route', async () => {
  await renderStack();
  expect(Navigation.routeNames).toEqual(['/agreement']);
  expect(screen.getByText('agreement')).toBeTruthy();
});

test('a dialog answers its result, or undefined when closed without one', async () => {
  await renderStack();
  const answered = (await step(() => Navigation.dialog(<Text>ask</Text>))).value;
  expect(Navigation.isDialogOpen).toBe(true);
  // The result is put on the dialog's registry entry before the pop, so it is there when the state
  // change reports the dialog gone.
  await step(() => Navigation.back(true));
  await expect(answered).resolves.toBe(true);
  expect(Navigation.isDialogOpen).toBe(false);

  const dismissed = (await step(() => Navigation.dialog(<Text>ask</Text>))).value;
  // The barrier goes back without a result, hence undefined below. The flag lets the query match
  // elements hidden from assistive technology, which it skips by default.
  await step(() => fireEvent.press(screen.getByTestId('dialog-barrier', {includeHiddenElements: true})));
  await expect(dismissed).resolves.toBeUndefined();
});

test('a barrier tap and back leave a non-dismissible dialog open', async () => {
  await renderStack();
  await step(() => Navigation.dialog(<Text>consent</Text>, {barrierDismissible: false}));
  await step(() => fireEvent.press(screen.getByTestId('dialog-barrier', {includeHiddenElements: true})));
  // For a dialog on top, the back handler returns before it looks at guards or the stack, so
  // nothing below is popped either.
  await step(handleSystemBack);
  expect(Navigation.isDialogOpen).toBe(true);
  expect(screen.getByText('consent')).toBeTruthy();
});

test('reset removes every dialog along with the stack', async () => {
  await renderStack();
  const closed = (await step(() => Navigation.dialog(<Text>consent</Text>, {barrierDismissible: false}))).value;
  // Being non-dismissible only blocks the barrier and system back; a reset drops the dialog's
  // route regardless, and with no result recorded its promise gives undefined.
  await step(() => Navigation.offAllNamed('/'));
  expect(Navigation.routeNames).toEqual(['/']);
  await expect(closed).resolves.toBeUndefined();
});

test('a page pushed above a dialog returns to it; a push to the page on top is skipped', async () => {
  await renderStack();
  await step(() => Navigation.dialog(<Text>consent</Text>, {barrierDismissible: false}));
  await step(() => Navigation.toNamed('/webview', {title: '用户协议', url: '/terms'}));
  // Only the name of the topmost page is compared, so this push is dropped although its arguments
  // differ, and the first title stays. The earlier push went through because dialogs are passed
  // over and the page found was "/agreement".
  await step(() => Navigation.toNamed('/webview', {title: '隐私政策', url: '/privacy'}));
  expect(Navigation.routeNames).toEqual(['/agreement', '__dialog', '/webview']);
  expect(screen.getByText('webview 用户协议')).toBeTruthy();
  await step(handleSystemBack);
  expect(Navigation.routeNames).toEqual(['/agreement', '__dialog']);
  expect(screen.getByText('consent')).toBeTruthy();
});

test('back pops a page, leaves the app at the bottom, and asks a guard that may not pop', async () => {
  await renderStack('/');
  await step(() => Navigation.toNamed('/webview', {title: '', url: '/'}));
  await step(handleSystemBack);
  expect(Navigation.routeNames).toEqual(['/']);
  // With only "/" left the stack cannot go back, so this second back action reaches the leave call
  // instead of a pop.
  await step(handleSystemBack);
  expect(system.leaveApp).toHaveBeenCalledTimes(1);

  // Uses the retyped object because "/guarded" is not among the app's own routes.
  await step(() => navigation.toNamed('/guarded'));
  await step(handleSystemBack);
  expect(onPopInvoked).toHaveBeenCalledWith(false);
  expect(Navigation.routeNames).toEqual(['/', '/guarded']);
});

test('a wrong route name or argument does not compile', () => {
  // Checked by the type check; at run time the calls only reach the spies.
  const push = jest.spyOn(Navigation, 'toNamed').mockImplementation(() => {});
  const reset = jest.spyOn(Navigation, 'offAllNamed').mockImplementation(() => {});
  // @ts-expect-error no such route
  Navigation.toNamed('/web');
  // @ts-expect-error "/webview" needs both its title and its url
  Navigation.toNamed('/webview', {title: '用户协议'});
  // @ts-expect-error "/" takes no arguments
  Navigation.toNamed('/', {title: '', url: ''});
  // @ts-expect-error the stack is reset only to a route without arguments
  Navigation.offAllNamed('/webview');
  // @ts-expect-error a route table names only the app's routes
  const stray: RouteDefinition = {name: '/home', screen: Home};
  expect(push).toHaveBeenCalledTimes(3);
  expect(reset).toHaveBeenCalledWith('/webview');
  expect(stray.name).toBe('/home');
  // The navigation object is shared by the whole file, so later tests need its real methods back.
  push.mockRestore();
  reset.mockRestore();
});

// Each removal runs synchronously after the dialog call, before the test yields for its screen to
// be drawn. The last column is the expected answer: only going back with "yes" records a value.
describe.each<[string, () => void, unknown]>([
  ['a reset', () => Navigation.offAllNamed('/'), undefined],
  ['back with a result', () => Navigation.back('yes'), 'yes'],
  ['the system back action', handleSystemBack, undefined],
])('a dialog removed by %s in the turn that opened it', (_, remove, expected) => {
  test('answers once and leaves the registry', async () => {
    await renderStack();
    const answers = jest.fn();
    await step(() => {
      Navigation.dialog(<Text>brief</Text>).then(answers);
      remove();
    });
    // Comparing the whole call list checks the count and the value together: a second answer would
    // add a row, and no answer would leave the list empty.
    expect(answers.mock.calls).toEqual([[expected]]);
    expect(dialogRegistry.open).toEqual([]);
    expect(Navigation.isDialogOpen).toBe(false);
  });
});

test('every dialog answers once when the stack goes with its root, shown or not yet', async () => {
  render(<AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="Mirevo" />);
  await act(async () => {});
  const answers = jest.fn();
  await step(() => Navigation.dialog(<Text>first</Text>, {barrierDismissible: false}).then(answers));
  await act(async () => {
    Navigation.dialog(<Text>second</Text>).then(answers);
    // Unmounting runs the navigator's cleanup, which syncs the registry with an empty set of ids.
    // That settles the dialog already on screen and the one opened just above.
    screen.unmount();
    jest.runAllTimers();
  });
  expect(answers.mock.calls).toEqual([[undefined], [undefined]]);
  expect(dialogRegistry.open).toEqual([]);
  const late = jest.fn();
  await act(async () => {
    // No container is ready any more, so the dialog is never pushed; the registry is told it was
    // not accepted and the promise still settles.
    Navigation.dialog(<Text>nowhere</Text>).then(late);
  });
  expect(late.mock.calls).toEqual([[undefined]]);
});
