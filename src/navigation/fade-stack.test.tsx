/*
 * Checks the stack navigator that fades its cards in and out, first for which driver runs the
 * fade, then for what is on screen during it, then for the identity of the cards. Tests dispatch
 * navigation actions through `ref` and move fake time forward with `wait`, so they can stop in the
 * middle of a fade. A card that is leaving stays rendered until the fade is over, which is why the
 * stack's routes and the cards shown differ for a while. The last block also demands that no step
 * remounts or reorders a card that stays.
 */
import React, {useState} from 'react';
import {NativeModules, StyleSheet, Text} from 'react-native';
import {act, render, screen, within} from '@testing-library/react-native';
import {CommonActions, NavigationContainer, StackActions, createNavigationContainerRef} from '@react-navigation/native';
import {FADE_MS, createFadeStackNavigator} from './fade-stack';

// The driver is chosen by file suffix; each block here plays one platform's choice.
const mockDriver = {native: true};
// The driver is read at each call, not when the module is mocked, so a test can switch it by
// setting `mockDriver.native` before it renders.
jest.mock('../platform/animation', () => mockSwap({useNativeDriver: () => mockDriver.native}));

const Stack = createFadeStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const Page = ({label}: {label: string}) => <Text>{label}</Text>;

/**
 * Two opaque pages and one transparent route, which is enough to tell a covered page from one that
 * shows through.
 */
async function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="a">
        <Stack.Screen name="a">{() => <Page label="page a" />}</Stack.Screen>
        <Stack.Screen name="b">{() => <Page label="page b" />}</Stack.Screen>
        <Stack.Screen name="dialog" options={{transparent: true}}>
          {() => <Page label="dialog" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}

const dispatch = (action: Parameters<typeof ref.dispatch>[0]) => act(() => ref.dispatch(action));
/**
 * Running the timers inside `act` applies the renders they cause before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Every card still rendered, bottom first; covered ones are hidden from accessibility.
const shown = () =>
  screen.queryAllByText(/page|dialog/, {includeHiddenElements: true}).map(node => node.props.children);

beforeEach(() => jest.useFakeTimers());

test('on Android the fade runs on the native driver as 300 ms of frames', async () => {
  mockDriver.native = true;
  await renderStack();
  dispatch(StackActions.push('b'));
  // The animation's config is the third argument of the native call; the last call belongs to the
  // push just made.
  const [, , config] = NativeModules.NativeAnimatedModule.startAnimatingNode.mock.calls.at(-1);
  // TimingAnimation hands Android's FrameBasedAnimationDriver one value per 60 Hz frame.
  expect(config).toMatchObject({type: 'frames', toValue: 1});
  // With 300 ms this is 300 * 60 / 1000 = 18 steps and one more value for the far end, 19 in all.
  expect(config.frames).toHaveLength(Math.round((FADE_MS * 60) / 1000) + 1);
});

describe('timing, driven from JS as in the preview', () => {
  // Driven from JS, the opacity changes with the fake clock and can be read from the card's style;
  // on the native driver the steps in between would not show up there.
  beforeEach(() => {
    mockDriver.native = false;
  });

  // A covered card is hidden from accessibility, so the query has to include hidden elements to
  // find it.
  const opacityOf = (name: string) =>
    StyleSheet.flatten(screen.getByTestId(`card-${name}`, {includeHiddenElements: true}).props.style).opacity;

  // The last column is what remains after the fade: a push keeps the old page mounted below, a
  // reset drops it, but not before the new page is fully shown.
  test.each([
    ['a push', () => StackActions.push('b'), ['page a', 'page b']],
    ['a reset', () => CommonActions.reset({index: 0, routes: [{name: 'b'}]}), ['page b']],
  ])('%s fades the new page in over 300 ms above the old one', async (_, action, after) => {
    await renderStack();
    dispatch(action());
    await wait(FADE_MS / 2);
    // The bounds are wide on purpose: they prove a fade under way at half time without fixing its
    // easing curve.
    expect(opacityOf('b')).toBeGreaterThan(0.1);
    expect(opacityOf('b')).toBeLessThan(0.9);
    expect(shown()).toEqual(['page a', 'page b']);
    // 150 ms and then 170 ms make 320, a little past the end, so that the last frame has certainly
    // run.
    await wait(FADE_MS / 2 + 20);
    expect(opacityOf('b')).toBe(1);
    expect(shown()).toEqual(after);
  });

  test('a popped page stays on top while it fades out, then goes', async () => {
    await renderStack();
    dispatch(StackActions.push('b'));
    await wait(FADE_MS + 20);
    dispatch(StackActions.pop());
    // At 280 ms the popped page must still be there; the 40 ms that follow go past the end of the
    // fade.
    await wait(FADE_MS - 20);
    expect(shown()).toEqual(['page a', 'page b']);
    await wait(40);
    expect(shown()).toEqual(['page a']);
  });

  test('a dialog shows the page through; only the focused card takes touches', async () => {
    await renderStack();
    dispatch(StackActions.push('dialog'));
    await wait(FADE_MS + 20);
    const page = screen.getByTestId('card-a', {includeHiddenElements: true});
    const dialog = screen.getByTestId('card-dialog');
    // The page is still drawn behind the dialog, so it has to be shut off for touches and screen
    // readers explicitly.
    expect(page.props.pointerEvents).toBe('none');
    expect(page.props['aria-hidden']).toBe(true);
    // The dialog's card lets touches through to its children but takes none itself.
    expect(dialog.props.pointerEvents).toBe('box-none');
    expect(dialog).toHaveStyle({backgroundColor: 'transparent'});
  });

  test('a reset from a page under a dialog keeps the dialog under the new page until it is shown', async () => {
    await renderStack();
    dispatch(StackActions.push('dialog'));
    await wait(FADE_MS + 20);
    dispatch(CommonActions.reset({index: 0, routes: [{name: 'b'}]}));
    // Page a is gone at once, while the dialog, the card that was on top, stays under the incoming
    // page until that has faded in.
    expect(shown()).toEqual(['dialog', 'page b']);
    await wait(FADE_MS + 20);
    expect(shown()).toEqual(['page b']);
  });
});

describe('a mounted card never moves', () => {
  let instances = 0;
  // Each mount shows a new number, so a remount of the same route shows.
  function Probe({route}: {route: {key: string}}) {
    const [id] = useState(() => ++instances);
    return <Text>{`${route.key}#${id}`}</Text>;
  }

  // A list holds actions dispatched together in one turn; a number is a wait in milliseconds.
  type Step = Parameters<typeof ref.dispatch>[0][] | number;
  const push = (name: string) => StackActions.push(name);
  const pop = () => StackActions.pop();
  const reset = (name: string) => CommonActions.reset({index: 0, routes: [{name}]});

  // Every card in the order of its element, with its mount and its drawing rank.
  function cards() {
    // The query answers in element order, while `zIndex` says what is drawn on top; the two may
    // differ, since a card changes its rank without moving its element.
    return screen.queryAllByTestId(/^card-/, {includeHiddenElements: true}).map(card => ({
      name: card.props.testID.slice('card-'.length) as string,
      mount: within(card).getByText(/#/, {includeHiddenElements: true}).props.children as string,
      z: StyleSheet.flatten(card.props.style).zIndex as number,
    }));
  }

  // Compares the order of the cards present both before and after; those that came or went are
  // left out. From a, b to b, c only b is compared and passes, while from a, b to b, a the two
  // lists differ and the check fails.
  function expectNoMoves(before: ReturnType<typeof cards>, after: ReturnType<typeof cards>) {
    const kept = new Set(after.map(card => card.mount));
    const stayed = before.map(card => card.mount).filter(mount => kept.has(mount));
    const staying = after.map(card => card.mount).filter(mount => stayed.includes(mount));
    expect(staying).toEqual(stayed);
    // A route that stays shown keeps its mount: no unmount and mount again.
    const routeOf = (mount: string) => mount.split('#')[0];
    for (const card of after) {
      // A route seen before must show the same mount number. A new route has no earlier card, so
      // it is compared with itself and passes.
      const earlier = before.find(other => routeOf(other.mount) === routeOf(card.mount));
      expect(card.mount).toBe(earlier?.mount ?? card.mount);
    }
  }

  // Each row gives the steps to play and the cards left at the end, named from the bottom one
  // drawn to the top one.
  test.each<[string, Step[], string[]]>([
    ['a push and a pop', [[push('b')], 400, [pop()], 400], ['a']],
    [
      'a page above a dialog, popped during its fade',
      [[push('dialog')], 400, [push('b')], 150, [pop()], 400],
      ['a', 'dialog'],
    ],
    [
      'a reset under a dialog, then a dialog while that one still fades',
      [[push('dialog')], 400, [reset('b')], 100, [push('dialog')], 400],
      ['b', 'dialog'],
    ],
    [
      'a dialog opening while another fades out',
      [[push('dialog')], 400, [pop()], 100, [push('dialog')], 400],
      ['a', 'dialog'],
    ],
    [
      'two dialogs in one turn, closed in one turn',
      [[push('dialog'), push('dialog')], 400, [pop(), pop()], 400],
      ['a'],
    ],
    ['a reset while a page fades in', [[push('b')], 100, [reset('a')], 400], ['a']],
  ])('%s', async (_, steps, drawn) => {
    // Set here because the hook that does it above belongs to the other block.
    mockDriver.native = false;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="a">
          <Stack.Screen name="a" component={Probe} />
          <Stack.Screen name="b" component={Probe} />
          <Stack.Screen name="dialog" component={Probe} options={{transparent: true}} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    let before = cards();
    // Each check becomes the baseline of the next, so a card that moved and then moved back is
    // caught too.
    const check = () => {
      const after = cards();
      expectNoMoves(before, after);
      before = after;
    };
    for (const step of steps) {
      if (typeof step === 'number') {
        // Looks every 50 ms, so a wait of 400 is checked eight times, during the fade as well as
        // after it.
        for (let waited = 0; waited < step; waited += 50) {
          await wait(50);
          check();
        }
      } else {
        // One `act` for the whole list, so that two pushes or two pops reach the stack in a single
        // turn.
        act(() => step.forEach(action => ref.dispatch(action)));
        check();
      }
    }
    // Sorted by drawing rank, because element order need not match it; the copy leaves the
    // recorded cards as they were.
    expect([...before].sort((x, y) => x.z - y.z).map(card => card.name)).toEqual(drawn);
  });
});
