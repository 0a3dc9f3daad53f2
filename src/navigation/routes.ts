/**
 * The app's routes and what each is given when it is pushed, `undefined` for nothing. The
 * screens are bound to these names by `screens` in main.tsx, which must name one for each.
 */
export type AppRoutes = {
  '/': undefined;
  '/agreement': undefined;
  '/webview': {title: string; url: string};
};

/** A table of route names and their arguments, as the navigation layer takes it. */
export type RouteTable = Record<string, object | undefined>;

export type RouteName<R extends RouteTable = AppRoutes> = keyof R & string;

/** The routes that take no arguments: the only ones the stack can be reset to. */
export type PlainRouteName<R extends RouteTable = AppRoutes> = {
  [N in RouteName<R>]: R[N] extends undefined ? N : never;
}[RouteName<R>];

/** The routes that take arguments. */
export type RouteNameWithArguments<R extends RouteTable = AppRoutes> = Exclude<RouteName<R>, PlainRouteName<R>>;

/** The arguments of a route that takes them. */
export type RouteArguments<N extends RouteNameWithArguments<R>, R extends RouteTable = AppRoutes> = NonNullable<R[N]>;

/** What follows the name in a push: the route's arguments, or nothing. */
export type PushArguments<R extends RouteTable, N extends RouteName<R>> = R[N] extends undefined ? [] : [args: R[N]];
