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
    <View style={[styles.bar, {paddingTop: top}]} testID="top-bar">
      {hasToolbar ? (
        <View style={styles.toolbar}>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={onBack}
              hitSlop={8}
              style={styles.back}
            >
              <Text style={styles.arrow}>←</Text>
            </Pressable>
          ) : null}
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {backgroundColor: BAR_COLOR},
  toolbar: {height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4},
  back: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  arrow: {fontSize: 24, color: '#000000'},
  title: {flex: 1, marginLeft: 12, fontSize: 20, fontWeight: '500', color: '#000000'},
});
