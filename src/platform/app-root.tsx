import React, {useEffect, useLayoutEffect, type ReactElement, type ReactNode} from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';
import {RootSiblingParent} from 'react-native-root-siblings';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {keepCookiesOnBackground} from './cookies';
import {initialSafeAreaMetrics, useNavigationBarInset} from './insets';
import {launches} from '../lib/launch';
import {Observable, useObservable} from '../lib/observable';

const application = new Observable<ReactElement | null>(null);

function Root(): ReactElement {
  useLayoutEffect(() => launches.begin(), []);
  // One flush for the app, however many web views it shows: the cookie store is shared.
  useEffect(() => keepCookiesOnBackground(), []);
  // Until start-up attaches the app, the root shows the theme's white page.
  return useObservable(application) ?? <View style={styles.blank} />;
}

/** Registers the root component under the app's name; the bundle's entry calls it. */
export function registerRoot(appName: string): void {
  AppRegistry.registerComponent(appName, () => Root);
}

/** Attaches the application as the root of the UI. */
export function runApp(app: ReactElement): void {
  application.value = app;
}

/** What every screen relies on above it: safe-area insets and the toast layer. */
export function AppProviders({children}: {children: ReactNode}): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <AboveNavigationBar>
        <RootSiblingParent>{children}</RootSiblingParent>
      </AboveNavigationBar>
    </SafeAreaProvider>
  );
}

/**
 * The window is edge to edge, so the navigation bar, 3-button or gesture, lies over the app's
 * bottom: every screen and dialog ends above it, and the bar shows the white page behind it.
 */
function AboveNavigationBar({children}: {children: ReactNode}): ReactElement {
  const navigationBar = useNavigationBarInset();
  return (
    <View style={[styles.blank, {paddingBottom: navigationBar}]} testID="app-window">
      {/* Layers placed absolutely (toasts) take this view's box, not the padded one. */}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: {flex: 1, backgroundColor: '#FFFFFF'},
  fill: {flex: 1},
});
