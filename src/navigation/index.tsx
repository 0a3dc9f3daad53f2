import React, {useEffect, type ComponentType, type ReactNode} from 'react';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type Theme,
} from '@react-navigation/native';
import {system} from '../platform/system';
import {backGuards, type BackGuardEntry} from './back-guards';
import {ownBackKey} from '../platform/back-key';
import {DIALOG_ROUTE, dialogRegistry} from './dialogs';
import {createFadeStackNavigator} from './fade-stack';
import {DialogFrame} from './dialog-frame';
import {isDeferredScreen} from './deferred-screen';
import type {
  AppRoutes,
  PlainRouteName,
  PushArguments,
  RouteArguments,
  RouteName,
  RouteNameWithArguments,
  RouteTable,
} from './routes';

export {DialogTitle} from './dialog-frame';
export {deferredScreen, type DeferredScreen} from './deferred-screen';

export {DefaultTheme, type Theme} from '@react-navigation/native';
export type {AppRoutes, PlainRouteName, RouteArguments, RouteName} from './routes';

/** One entry of a route table: a route's name and its screen. */
export interface RouteDefinition<R extends RouteTable = AppRoutes> {
  name: RouteName<R>;
  screen: ComponentType;
}

/** One screen for every route of the table: declare a table `satisfies ScreenTable`. */
export type ScreenTable<R extends RouteTable = AppRoutes> = {[N in RouteName<R>]: ComponentType};

/** The table's screens as the navigator takes them, in the table's order. */
export function routesOf<R extends RouteTable>(screens: ScreenTable<R>): RouteDefinition<R>[] {
  return (Object.keys(screens) as RouteName<R>[]).map(name => ({name, screen: screens[name]}));
}

type RouteLike = {key: string; name: string; params?: object};

const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The screens of the navigator's table, for `loadScreens`. */
let tableScreens: ComponentType[] = [];

function routes(): RouteLike[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes as RouteLike[] | undefined) ?? [];
}

function topRoute(): RouteLike | undefined {
  const all = routes();
  return all[all.length - 1];
}

/** The topmost route that is a page; dialogs do not count. */
function currentPageRoute(): RouteLike | undefined {
  return [...routes()].reverse().find(route => route.name !== DIALOG_ROUTE);
}

function dialogIdOf(route: RouteLike | undefined): string | undefined {
  return route?.name === DIALOG_ROUTE ? (route.params as {id: string}).id : undefined;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
}

/** The navigation layer over a table of routes; a wrong name or argument does not compile. */
export interface NavigationLayer<R extends RouteTable> {
  /** Replaces the whole stack, dialogs included, with the named route. */
  offAllNamed(name: PlainRouteName<R>): void;
  /** Pushes the named route, unless the current page route already has that name. */
  toNamed<N extends RouteName<R>>(name: N, ...args: PushArguments<R, N>): void;
  /** Removes the topmost route; a dialog closed this way answers `result`. */
  back(result?: unknown): void;
  /** Opens a modal dialog; resolves with its result, or undefined when closed without one. */
  dialog(content: ReactNode, options?: DialogOptions): Promise<unknown>;
  readonly isDialogOpen: boolean;
  /** Names of the routes on the stack, bottom first. */
  readonly routeNames: string[];
  leaveApp(): void;
  /**
   * Loads the code of every screen that waits for its first show; settles once all have. It
   * never rejects: a load that failed fails its screen's render.
   */
  loadScreens(): Promise<void>;
}

/** The app's navigation layer: named routes, dialogs as routes, and the system back action. */
export const Navigation: NavigationLayer<AppRoutes> = {
  offAllNamed(name) {
    navigationRef.dispatch(CommonActions.reset({index: 0, routes: [{name}]}));
  },

  toNamed(name, ...args) {
    if (currentPageRoute()?.name === name) {
      return;
    }
    navigationRef.dispatch(StackActions.push(name, args[0]));
  },

  back(result) {
    const id = dialogIdOf(topRoute());
    const entry = id === undefined ? undefined : dialogRegistry.get(id);
    if (entry) {
      entry.result = result;
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.pop());
    }
  },

  dialog(content, {barrierDismissible = true} = {}) {
    const {id, closed} = dialogRegistry.add(content, barrierDismissible);
    const accepted = navigationRef.isReady();
    if (accepted) {
      navigationRef.dispatch(StackActions.push(DIALOG_ROUTE, {id}));
    }
    dialogRegistry.pushed(id, accepted);
    return closed;
  },

  get isDialogOpen() {
    return topRoute()?.name === DIALOG_ROUTE;
  },

  get routeNames() {
    return routes().map(route => route.name);
  },

  leaveApp() {
    system.leaveApp();
  },

  async loadScreens() {
    await Promise.allSettled(tableScreens.filter(isDeferredScreen).map(screen => screen.load()));
  },
};

/** One system back action: dialogs first, then the screen's guard, then the stack. */
export function handleSystemBack(): void {
  const top = topRoute();
  if (!top) {
    return;
  }
  const id = dialogIdOf(top);
  if (id !== undefined) {
    // A dialog that a tap outside may not close stays open on back as well.
    if (dialogRegistry.get(id)?.barrierDismissible) {
      Navigation.back();
    }
    return;
  }
  const guard = backGuards.get(top.key);
  if (guard && !guard.canPop) {
    guard.onPopInvoked(false);
    return;
  }
  if (navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
    guard?.onPopInvoked(true);
  } else {
    Navigation.leaveApp();
  }
}

/** The current route's arguments, read at every render; the screen names its route. */
export function useRouteArguments<N extends RouteNameWithArguments>(): RouteArguments<N> {
  // Typed pushes always carry them; the empty record is for a route reached any other way.
  return (useRoute().params as RouteArguments<N> | undefined) ?? ({} as RouteArguments<N>);
}

/** Tells `onPopInvoked` of every system back action while its screen is on top. */
export function BackGuard({canPop, onPopInvoked, children}: BackGuardEntry & {children: ReactNode}): React.JSX.Element {
  const {key} = useRoute();
  useEffect(() => {
    const entry = {canPop, onPopInvoked};
    backGuards.set(key, entry);
    return () => backGuards.remove(key, entry);
  }, [key, canPop, onPopInvoked]);
  return <>{children}</>;
}

function DialogRoute(): React.JSX.Element | null {
  const {id} = useRoute().params as {id: string};
  const entry = dialogRegistry.get(id);
  if (!entry) {
    return null;
  }
  return (
    <DialogFrame dialogId={id} onBarrierPress={() => entry.barrierDismissible && Navigation.back()}>
      {entry.content}
    </DialogFrame>
  );
}

const Stack = createFadeStackNavigator();

export interface AppNavigatorProps<R extends RouteTable = AppRoutes> {
  routes: RouteDefinition<R>[];
  initialRoute: PlainRouteName<R>;
  theme: Theme;
  title: string;
}

/** The root stack: the app's routes with a 300 ms fade, plus the dialog route. */
export function AppNavigator<R extends RouteTable = AppRoutes>({
  routes: table,
  initialRoute,
  theme,
  title,
}: AppNavigatorProps<R>) {
  tableScreens = table.map(route => route.screen);
  useEffect(() => {
    const release = ownBackKey(handleSystemBack);
    return () => {
      release();
      // The stack goes with the root, so every dialog on it has closed.
      dialogRegistry.sync(new Set());
    };
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onStateChange={() => dialogRegistry.sync(new Set(routes().map(dialogIdOf).filter(isText)))}
      documentTitle={{formatter: () => title}}
    >
      <Stack.Navigator initialRouteName={initialRoute}>
        {table.map(route => (
          <Stack.Screen key={route.name} name={route.name} component={route.screen} />
        ))}
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={{transparent: true}} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function isText(value: string | undefined): value is string {
  return value !== undefined;
}
