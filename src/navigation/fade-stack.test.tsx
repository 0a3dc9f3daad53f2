import React from 'react';
import {NativeModules, StyleSheet, Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {FADE_MS, createFadeStackNavigator} from './fade-stack';

// The driver is chosen by file suffix; each block here plays one platform's choice.
const mockDriver = {native: true};
jest.mock('../platform/animation', () => mockSwap({useNativeDriver: () => mockDriver.native}));

const Stack = createFadeStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const Page = ({label}: {label: string}) => <Text>{label}</Text>;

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
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Every card still rendered, bottom first; covered ones are hidden from accessibility.
const shown = () =>
  screen.queryAllByText(/page|dialog/, {includeHiddenElements: true}).map(node => node.props.children);

beforeEach(() => jest.useFakeTimers());

test('on Android the fade runs on the native driver as 300 ms of frames', async () => {
  mockDriver.native = true;
  await renderStack();
  dispatch(StackActions.push('b'));
  const [, , config] = NativeModules.NativeAnimatedModule.startAnimatingNode.mock.calls.at(-1);
  // TimingAnimation hands Android's FrameBasedAnimationDriver one value per 60 Hz frame.
  expect(config).toMatchObject({type: 'frames', toValue: 1});
  expect(config.frames).toHaveLength(Math.round((FADE_MS * 60) / 1000) + 1);
});

describe('timing, driven from JS as in the preview', () => {
  beforeEach(() => {
    mockDriver.native = false;
  });

  const opacityOf = (name: string) =>
    StyleSheet.flatten(screen.getByTestId(`card-${name}`, {includeHiddenElements: true}).props.style).opacity;

  test.each([
    ['a push', () => StackActions.push('b'), ['page a', 'page b']],
    ['a reset', () => CommonActions.reset({index: 0, routes: [{name: 'b'}]}), ['page b']],
  ])('%s fades the new page in over 300 ms above the old one', async (_, action, after) => {
    await renderStack();
    dispatch(action());
    await wait(FADE_MS / 2);
    expect(opacityOf('b')).toBeGreaterThan(0.1);
    expect(opacityOf('b')).toBeLessThan(0.9);
    expect(shown()).toEqual(['page a', 'page b']);
    await wait(FADE_MS / 2 + 20);
    expect(opacityOf('b')).toBe(1);
    expect(shown()).toEqual(after);
  });

  test('a popped page stays on top while it fades out, then goes', async () => {
    await renderStack();
    dispatch(StackActions.push('b'));
    await wait(FADE_MS + 20);
    dispatch(StackActions.pop());
    await wait(FADE_MS - 20);
    expect(shown()).toEqual(['page a', 'page b']);
    await wait(40);
    expect(shown()).toEqual(['page a']);
  });

  test('a dialog shows the page through; only the focused card takes touches', async () => {
    await renderStack();
    dispatch(StackActions.push('dialog'));
    await wait(FADE_MS + 20);
    const [page] = screen.getAllByTestId('card-a', {
      includeHiddenElements: true,
    });
    const [dialog] = screen.getAllByTestId('card-dialog');
    expect(page.props.pointerEvents).toBe('none');
    expect(page.props['aria-hidden']).toBe(true);
    expect(dialog.props.pointerEvents).toBe('box-none');
    expect(dialog).toHaveStyle({backgroundColor: 'transparent'});
  });

  test('a reset from a page under a dialog keeps the dialog under the new page until it is shown', async () => {
    await renderStack();
    dispatch(StackActions.push('dialog'));
    await wait(FADE_MS + 20);
    dispatch(CommonActions.reset({index: 0, routes: [{name: 'b'}]}));
    expect(shown()).toEqual(['dialog', 'page b']);
    await wait(FADE_MS + 20);
    expect(shown()).toEqual(['page b']);
  });
});
