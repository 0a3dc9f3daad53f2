import React from 'react';
import {
  AppNavigator,
  DefaultTheme,
  deferredScreen,
  routesOf,
  type PlainRouteName,
  type ScreenTable,
  type Theme,
} from './navigation';
import {AppProviders, runApp} from './platform/app-root';
import {AppLinks} from './features/app-links';
import {launches} from './lib/launch';
import {markStartUp} from './lib/start-up-mark';
import {defaultKeyValueStore} from './platform/store';
import {system} from './platform/system';
import {AgreementPage} from './pages/agreement';

export const APP_TITLE = 'Mirevo';
export const INITIAL_ROUTE: PlainRouteName = '/agreement';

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

// The site's pages are most of the app's own code, and no launch shows them before the consent
// screen: their code is evaluated once that screen asks for it, not while the app starts.
// eslint-disable-next-line no-restricted-syntax -- the site's pages load after the first screen
const sitePages = () => import('./pages/site-pages');

/** The screen of each route: a route of `AppRoutes` without one does not compile. */
export const screens = {
  '/': deferredScreen(() => sitePages().then(pages => pages.HomePage)),
  '/agreement': AgreementPage,
  '/webview': deferredScreen(() => sitePages().then(pages => pages.WebViewPage)),
} satisfies ScreenTable;

export const routes = routesOf(screens);

/** The initial binding; the app registers nothing with the navigation layer. */
export class AppBinding {
  dependencies(): void {}
}

export function App(): React.JSX.Element {
  return (
    <AppProviders>
      <AppNavigator routes={routes} initialRoute={INITIAL_ROUTE} theme={theme} title={APP_TITLE} />
    </AppProviders>
  );
}

/** Start-up: the store is loaded and the orientation set before the first screen exists. */
export async function main(): Promise<void> {
  markStartUp('main');
  new AppBinding().dependencies();
  // Started before the store loads, so the launch's link is known when home first builds.
  AppLinks.listen();
  await defaultKeyValueStore().load();
  markStartUp('store read');
  await system.setPreferredOrientations(['portraitUp', 'portraitDown']);
  runApp(<App />);
  markStartUp('app started');
  const setStyle = () =>
    system.setSystemUiStyle({statusBarColor: 'transparent', statusBarIcons: 'dark', navigationBarButtons: 'dark'});
  setStyle();
  // A later launch in this process has a new activity, whose window starts from the theme.
  launches.onLaunch(setStyle);
}
