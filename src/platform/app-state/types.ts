/** Tells `handler` each time the app leaves the screen (home, back, another app); returns the unsubscribe. */
export type OnAppBackground = (handler: () => void) => () => void;
