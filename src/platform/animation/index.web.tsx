import React, {useMemo} from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';
import type {Sweep, SweepingViewProps} from './types';

export type {Sweep, SweepingViewProps} from './types';

/**
 * react-native-web has no native driver: it runs an `Animated.loop` with `useNativeDriver`
 * as a single pass (its vendored Animated's `_startNativeLoop`), so Animated runs on the JS driver.
 */
export const useNativeDriver = false;

/** Nothing runs in JavaScript: each view of the sweep is a CSS animation of its duration. */
export function useSweep(durationMs: number): Sweep {
  return useMemo(() => ({durationMs}), [durationMs]);
}

/**
 * A CSS animation, which the browser runs off the page's main thread as Android's native
 * driver runs a loop off the JS thread; on the JS driver the preview's placeholder alone took a
 * fifth of that thread, and with it from the page loading beside it. The views of one sweep are
 * mounted in one commit, so their animations start together and stay in step.
 */
export function SweepingView({sweep, from, to, style, ...props}: SweepingViewProps): React.JSX.Element {
  return <View {...props} style={[style, motionOf(from, to, sweep.durationMs)]} />;
}

// react-native-web writes keyframes only for a style made by StyleSheet.create, so each motion is
// made once and kept: a few, one per window width.
const motions = new Map<string, ViewStyle>();

function motionOf(from: number, to: number, durationMs: number): ViewStyle {
  const key = `${from} ${to} ${durationMs}`;
  let motion = motions.get(key);
  if (!motion) {
    // react-native-web's own style names for CSS animations, which React Native's types lack.
    const style = {
      animationKeyframes: [{from: {transform: `translateX(${from}px)`}, to: {transform: `translateX(${to}px)`}}],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle;
    motion = StyleSheet.create({motion: style}).motion;
    motions.set(key, motion);
  }
  return motion;
}
