/*
 * Renders the skeleton screen and checks its layout through flattened styles and its sweep through
 * spies on Animated. The spies call through, so the recorded loop is the one the screen runs and
 * its stop method can be watched.
 */
import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {SWEEP_MS, SkeletonScreen} from './skeleton';

test('draws the five blocks of the table, left-aligned, with the notice below them', () => {
  render(<SkeletonScreen />);
  const blocks = screen.getAllByTestId('skeleton-block');
  // Comparing whole arrays fixes the number and order of the blocks, while objectContaining leaves
  // room for styles such as the background colour.
  expect(blocks.map(block => StyleSheet.flatten(block.props.style))).toEqual(
    [
      {width: '100%', height: 40, marginTop: 0},
      {width: '100%', height: 200, marginTop: 10},
      {width: 150, height: 20, marginTop: 16},
      {width: '100%', height: 20, marginTop: 16},
      {width: 100, height: 20, marginTop: 16},
    ].map(size => expect.objectContaining({...size, borderRadius: 6})),
  );
  expect(screen.getByTestId('skeleton-blocks')).toHaveStyle({alignItems: 'flex-start'});
  expect(screen.getByTestId('skeleton-content')).toHaveStyle({padding: 16, justifyContent: 'space-between'});
  expect(screen.getByText('内容由 AI 生成，请勿用于从事违反相关法律法规的活动')).toHaveStyle({
    fontSize: 12,
    textAlign: 'center',
  });
});

test('sweeps once per 1500 ms on the native driver without end, and stops when removed', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop');
  const view = render(<SkeletonScreen />);
  expect(SWEEP_MS).toBe(1500);
  expect(timing).toHaveBeenCalledWith(
    expect.any(Animated.Value),
    expect.objectContaining({toValue: 1, duration: 1500, useNativeDriver: true}),
  );
  // Animated.loop treats -1 as endless and uses it by default, so a missing config counts as -1
  // too.
  expect(loop.mock.calls[0]?.[1]?.iterations ?? -1).toBe(-1);
  const running = loop.mock.results[0]?.value as Animated.CompositeAnimation;
  // The spy must be in place before the unmount, or the stop call would be missed.
  const stop = jest.spyOn(running, 'stop');
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});
