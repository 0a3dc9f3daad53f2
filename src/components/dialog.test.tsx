/*
 * Drives confirmDialog through the real navigator and checks its look, its answers and the ways it
 * can close. A test calls `open`, which renders the home route and hands back the answer still
 * pending, then uses `step` to press or navigate before looking at that answer. ButtonAction is
 * also rendered alone, with no navigator.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {DefaultTheme} from '@react-navigation/native';
import {AppNavigator, Navigation, handleSystemBack, type RouteDefinition} from '../navigation';
import {FakeAndroidWindow} from '../../test/doubles/fake-android-window';
import {ButtonAction, confirmDialog} from './dialog';

jest.mock('../platform/system', () => ({
  system: {leaveApp: jest.fn()},
}));

function Home() {
  return <Text>home</Text>;
}
const routes: RouteDefinition[] = [{name: '/', screen: Home}];

/** Opens the dialog over "/"; the answer comes boxed, or awaiting `open` would wait for it. */
async function open(options?: Parameters<typeof confirmDialog>[2]): Promise<{answer: Promise<boolean>}> {
  render(<AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="Mirevo" />);
  await act(async () => {});
  // The `!` is needed because the compiler can't see that the callback below assigns this before
  // it is returned.
  let answer!: Promise<boolean>;
  await step(() => {
    answer = confirmDialog(<Text>请授予相册权限</Text>, '需要访问相册权限', options);
  });
  return {answer};
}

/**
 * Runs one action to its end, including timers and promise callbacks, so an answer given by the
 * action has settled when this returns.
 */
async function step(action: () => void): Promise<void> {
  await act(async () => {
    action();
    jest.runAllTimers();
  });
}

// `step` calls runAllTimers, which works only with fake timers installed.
beforeEach(() => jest.useFakeTimers());

test('shows the title at 16, the content, and "取消" left of "确定" with space shared around them', async () => {
  await open();
  expect(screen.getByText('需要访问相册权限')).toHaveStyle({fontSize: 16});
  expect(screen.getByText('请授予相册权限')).toBeTruthy();
  // Results come in render order, so this equality fixes the order of the two buttons and also
  // rules out a third.
  expect(within(screen.getByTestId('confirm-dialog-actions')).getAllByRole('button')).toEqual([
    screen.getByRole('button', {name: '取消'}),
    screen.getByRole('button', {name: '确定'}),
  ]);
  expect(screen.getByTestId('confirm-dialog-actions')).toHaveStyle({justifyContent: 'space-around'});
  // The margins come from the shared dialogCard; the radius is this dialog's own, as the progress
  // dialog uses 8.
  expect(screen.getByTestId('confirm-dialog')).toHaveStyle({
    borderRadius: 20,
    marginHorizontal: 40,
    marginVertical: 24,
  });
});

test.each([
  ['确定', true],
  ['取消', false],
])('"%s" closes the dialog and answers %s', async (label, expected) => {
  const {answer} = await open();
  await step(() => fireEvent.press(screen.getByText(label)));
  await expect(answer).resolves.toBe(expected);
  // The dialog has left the stack, and the page under it was not popped along with it.
  expect(Navigation.routeNames).toEqual(['/']);
});

test.each([
  ['a barrier tap', () => fireEvent.press(screen.getByTestId('dialog-barrier', {includeHiddenElements: true}))],
  ['a system back action', handleSystemBack],
])('with the defaults, %s closes the dialog and answers false', async (_name, close) => {
  const {answer} = await open();
  await step(close);
  // confirmDialog compares the result with `=== true`, so a close that carries no answer still
  // gives false.
  await expect(answer).resolves.toBe(false);
  expect(Navigation.isDialogOpen).toBe(false);
});

test('not dismissible: a barrier tap and a back action leave it open and unanswered', async () => {
  const answered = jest.fn();
  // The handler is attached, not awaited, because waiting for an answer that never comes would
  // hang the test.
  (await open({barrierDismissible: false})).answer.then(answered);
  await step(() => fireEvent.press(screen.getByTestId('dialog-barrier', {includeHiddenElements: true})));
  await step(handleSystemBack);
  expect(Navigation.isDialogOpen).toBe(true);
  expect(screen.getByText('需要访问相册权限')).toBeTruthy();
  // Each `step` has already flushed promise callbacks, so an answer given by either attempt would
  // show here.
  expect(answered).not.toHaveBeenCalled();
});

test('without the action row there are no buttons; closed from outside it answers false', async () => {
  // With no buttons and no way to dismiss it, this dialog can be closed only from code.
  const {answer} = await open({showAction: false, barrierDismissible: false});
  expect(screen.queryByTestId('confirm-dialog-actions')).toBeNull();
  expect(screen.queryByText('确定')).toBeNull();
  expect(screen.queryByText('取消')).toBeNull();
  await step(() => Navigation.offAllNamed('/'));
  await expect(answer).resolves.toBe(false);
});

test.each([
  [true, '#000000DD'],
  [false, '#0000008A'],
])('toTextButton with isPrimary %s shows a size-14 caption in %s and runs onPressed', (isPrimary, color) => {
  const onPressed = jest.fn();
  render(new ButtonAction('确定', isPrimary, onPressed).toTextButton());
  // Exact equality on the merged style array: one more text style on the caption would fail here.
  expect(StyleSheet.flatten(screen.getByText('确定').props.style)).toEqual({fontSize: 14, color});
  // Material's touch target, whatever the caption's own size.
  const button = screen.getByRole('button');
  // Pressable takes its style as a function of the pressed state, so the prop may be that function
  // or its result. Both are brought to one flat object.
  const style = StyleSheet.flatten(
    typeof button.props.style === 'function' ? button.props.style({pressed: false}) : button.props.style,
  );
  expect(style).toMatchObject({minHeight: 48, minWidth: 64});
  fireEvent.press(screen.getByRole('button'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

test('with the keyboard up a dialog centres in the room above it, and comes down with it', async () => {
  await open();
  // Only React Native's keyboard events matter here: the insets stay the mocked provider's.
  const phone = new FakeAndroidWindow(() => {}, {sdk: 36, navigation: 'three-button'});
  // Queried again on each call, since the style changes when the keyboard does.
  const padding = () => StyleSheet.flatten(screen.getByTestId('dialog').props.style).paddingBottom;
  await step(() => phone.setKeyboard(825));
  expect(padding()).toBe(252);
  await step(() => phone.setKeyboard(0));
  // If the padding stayed after the keyboard went away, the dialog would sit above the centre.
  expect(padding()).toBe(0);
});
