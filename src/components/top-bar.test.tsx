/*
 * Renders TopBar with and without a title, a back button and a bar above it, and checks spacing by
 * adding up flattened styles. The status bar height is fixed at 24, so a top padding of 24 means
 * the bar makes room for it and 0 means it does not.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {BelowTopBar, TopBar} from './top-bar';

jest.mock('../platform/insets', () => ({useStatusBarHeight: () => 24}));

type Flat = Record<string, number | string | undefined>;
/**
 * The empty object lets an element without styles read as having no values instead of throwing.
 */
const flat = (element: {props: {style?: unknown}}): Flat =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Flat;

test('a bar with a title and back: 48 dp back target, title at the 72 dp keyline, a divider', () => {
  const onBack = jest.fn();
  render(<TopBar title="用户协议" onBack={onBack} />);
  const back = screen.getByRole('button', {name: '返回'});
  expect(flat(back)).toMatchObject({width: 48, height: 48});
  expect(screen.getByTestId('arrow-back')).toBeTruthy();
  const padding = flat(screen.getByTestId('top-bar-toolbar')).paddingHorizontal as number;
  // The back button takes 48 of the 72, so the toolbar padding and the title's margin must add up
  // to 24.
  expect(padding + 48 + (flat(screen.getByRole('header')).marginLeft as number)).toBe(72);
  expect(flat(screen.getByTestId('top-bar'))).toMatchObject({borderBottomWidth: 1, paddingTop: 24});
  fireEvent.press(back);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['a bare bar', <TopBar />, {paddingTop: 24}],
  [
    'a bar under another one',
    <BelowTopBar>
      <TopBar />
    </BelowTopBar>,
    {paddingTop: 0},
  ],
])('%s has no height of its own and no divider', (_name, element, expected) => {
  render(element);
  const bar = flat(screen.getByTestId('top-bar'));
  expect(bar).toMatchObject(expected);
  expect(bar.borderBottomWidth).toBeUndefined();
  expect(screen.queryByRole('header')).toBeNull();
});

test('a title without back starts at the 16 dp keyline', () => {
  render(<TopBar title="标题" />);
  const padding = flat(screen.getByTestId('top-bar-toolbar')).paddingHorizontal as number;
  // With no button in the row, padding and margin must total 16, not 24, so the title's offset
  // depends on whether back is shown.
  expect(padding + (flat(screen.getByRole('header')).marginLeft as number)).toBe(16);
});
