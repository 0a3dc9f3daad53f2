import React from 'react';
import {StyleSheet} from 'react-native';
import {DefaultTheme, type Theme} from '@react-navigation/native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {RootSiblingParent} from 'react-native-root-siblings';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {AppNavigator, type RouteDefinition} from './platform/navigation';
import {runApp} from './platform/app-root';
import {defaultKeyValueStore} from './platform/store';
import {system} from './platform/system';
import {AgreementPage} from './pages/agreement';
import {HomePage} from './pages/home';
import {WebViewPage} from './pages/webview';

export const APP_TITLE = 'Mirevo';
export const INITIAL_ROUTE = '/agreement';

/** Light only: the same theme serves when the system is dark. */
export const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: '#FFFFFF',
    background: '#FFFFFF',
    card: '#FFFFFF',
    text: '#000000',
  },
};

export const routes: RouteDefinition[] = [
  {name: '/', screen: HomePage},
  {name: '/agreement', screen: AgreementPage},
  {name: '/webview', screen: WebViewPage},
];

/** The initial binding; the app registers nothing with the navigation layer. */
export class AppBinding {
  dependencies(): void {}
}

export function App(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <AppNavigator routes={routes} initialRoute={INITIAL_ROUTE} theme={theme} title={APP_TITLE} />
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Start-up: the store is loaded and the orientation set before the first screen exists. */
export async function main(): Promise<void> {
  new AppBinding().dependencies();
  await defaultKeyValueStore().load();
  await system.setPreferredOrientations(['portraitUp', 'portraitDown']);
  runApp(<App />);
  system.setSystemUiStyle({statusBarColor: 'transparent', statusBarIcons: 'dark'});
}

const styles = StyleSheet.create({root: {flex: 1}});
