import React, {createContext, useContext, type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useStatusBarHeight} from '../platform/insets';

// The theme's primary colour, which top bars use as their background.
const BAR_COLOR = '#FFFFFF';
const TOOLBAR_HEIGHT = 56;

export interface TopBarProps {
  /** Without a title or a back control the bar has no height of its own. */
  title?: string;
  onBack?: () => void;
}

const StatusBarCovered = createContext(false);

/** Content under a screen's top bar: a top bar inside it leaves the status bar to that one. */
export function BelowTopBar({children}: {children: ReactNode}): React.JSX.Element {
  return <StatusBarCovered.Provider value>{children}</StatusBarCovered.Provider>;
}

/** A screen's top bar; it covers the status bar's area with its background. */
export function TopBar({title, onBack}: TopBarProps): React.JSX.Element {
  const statusBarHeight = useStatusBarHeight();
  const top = useContext(StatusBarCovered) ? 0 : statusBarHeight;
  const hasToolbar = title !== undefined || onBack !== undefined;
  return (
    <View style={[styles.bar, hasToolbar ? styles.divided : null, {paddingTop: top}]} testID="top-bar">
      {hasToolbar ? (
        <View style={styles.toolbar} testID="top-bar-toolbar">
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={onBack}
              hitSlop={8}
              style={styles.back}
            >
              <ArrowBack />
            </Pressable>
          ) : null}
          <Text style={[styles.title, onBack ? styles.afterBack : null]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Material's "arrow_back" at 24 × 24, drawn from its shaft and two strokes of its head, so
 * it looks the same wherever the app runs whatever the fonts.
 */
function ArrowBack(): React.JSX.Element {
  return (
    <View style={styles.icon} testID="arrow-back">
      <View style={[styles.stroke, styles.shaft]} />
      <View style={[styles.stroke, styles.head, styles.upper]} />
      <View style={[styles.stroke, styles.head, styles.lower]} />
    </View>
  );
}

const ICON = 24;
const STROKE = 2;
// The head's strokes run from the tip (x 4) to x 12, 8 up and 8 down: 8√2 long.
const HEAD = 8 * Math.SQRT2;

const styles = StyleSheet.create({
  bar: {backgroundColor: BAR_COLOR},
  toolbar: {height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4},
  // A hairline between the bar and the page, so the bar stands apart from white pages.
  divided: {borderBottomWidth: 1, borderBottomColor: '#0000001F'},
  // The 48 × 48 touch target puts the icon 16 from the edge: 4 of padding, 12 inside.
  back: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  icon: {width: ICON, height: ICON},
  stroke: {position: 'absolute', height: STROKE, backgroundColor: '#000000DD', borderRadius: STROKE / 2},
  shaft: {left: 4, width: 16, top: (ICON - STROKE) / 2},
  head: {left: 4 + (8 - HEAD) / 2, width: HEAD, top: (ICON - STROKE) / 2},
  upper: {transform: [{translateY: -4}, {rotate: '-45deg'}]},
  lower: {transform: [{translateY: 4}, {rotate: '45deg'}]},
  // Material's keylines: a title 16 from the edge, or 72 after a navigation icon.
  title: {flex: 1, marginLeft: 12, fontSize: 20, fontWeight: '500', color: '#000000DD'},
  afterBack: {marginLeft: 20},
});
