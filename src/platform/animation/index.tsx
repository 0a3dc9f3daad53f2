import React, {useEffect, useMemo, useRef} from 'react';
import {Animated, Easing} from 'react-native';
import type {Sweep, SweepingViewProps} from './types';

export type {Sweep, SweepingViewProps} from './types';

/** Android runs animations on the native driver, off the JS thread. */
export const useNativeDriver = true;

interface NativeSweep extends Sweep {
  value: Animated.Value;
}

/** One native-driven loop, which every view of the sweep follows. */
export function useSweep(durationMs: number): Sweep {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver}),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return useMemo((): NativeSweep => ({durationMs, value}), [durationMs, value]);
}

export function SweepingView({sweep, from, to, style, ...props}: SweepingViewProps): React.JSX.Element {
  const translateX = (sweep as NativeSweep).value.interpolate({inputRange: [0, 1], outputRange: [from, to]});
  return <Animated.View {...props} style={[style, {transform: [{translateX}]}]} />;
}
