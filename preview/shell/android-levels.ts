/** The SDK levels the app runs on (minSdkVersion 24 to targetSdkVersion 36) and their releases. */
export const SDK_LEVELS: Record<number, string> = {
  24: '7.0',
  25: '7.1',
  26: '8.0',
  27: '8.1',
  28: '9',
  29: '10',
  30: '11',
  31: '12',
  32: '12',
  33: '13',
  34: '14',
  35: '15',
  36: '16',
};

/** How the navigation bar is drawn: the fill over the app's white window, and its buttons. */
export interface NavigationBarDrawing {
  fill: 'transparent' | 'light-scrim' | 'dark-scrim';
  /** Whether the app's dark buttons can show; below SDK 26 there is no such flag. */
  darkButtons: boolean;
  gesture: boolean;
  words: string;
}

/**
 * The app's window at `level`, as React Native's WindowUtil.kt draws it with edgeToEdgeEnabled on
 * (android/gradle.properties): edge to edge on every level, the navigation bar transparent from
 * SDK 29 (3-button bars get the system's light scrim, enforceNavigationBarContrast), the light
 * scrim #E6FFFFFF on 26 to 28, the dark scrim #801B1B1B with white buttons on 24 and 25. Gesture
 * navigation came with SDK 29.
 */
export function navigationBarAt(level: number, gestureChosen: boolean): NavigationBarDrawing {
  const gesture = gestureChosen && level >= 29;
  if (level >= 29) {
    return {
      fill: gesture ? 'transparent' : 'light-scrim',
      darkButtons: true,
      gesture,
      words: gesture ? 'transparent, gesture handle' : "transparent, with the system's light scrim",
    };
  }
  if (level >= 26) {
    return {fill: 'light-scrim', darkButtons: true, gesture, words: 'light scrim (3-button only below SDK 29)'};
  }
  return {fill: 'dark-scrim', darkButtons: false, gesture, words: 'dark scrim, white buttons (3-button only)'};
}
