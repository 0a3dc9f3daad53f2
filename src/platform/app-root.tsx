import React, {useEffect, useLayoutEffect, type ReactElement, type ReactNode} from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';
import {RootSiblingParent} from 'react-native-root-siblings';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {keepCookiesOnBackground} from './cookies';
import {initialSafeAreaMetrics} from './insets';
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
      <RootSiblingParent>{children}</RootSiblingParent>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: {flex: 1, backgroundColor: '#FFFFFF'},
});
