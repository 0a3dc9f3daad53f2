/**
 * react-native-web has no native driver: it runs an `Animated.loop` with `useNativeDriver`
 * as a single pass (its vendored Animated's `_startNativeLoop`), so loops run on the JS driver.
 */
export const useNativeDriver = false;
