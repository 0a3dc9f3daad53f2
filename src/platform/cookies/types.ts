/** What keeping the web view's cookies needs of the app's lifecycle. */
export interface AppLifecycle {
  /** Tells the listener each new app state ("active", "background", ...); returns the unsubscribe. */
  onChange(listener: (state: string) => void): () => void;
}

/** The web view's cookie store. */
export interface CookieStore {
  /** Writes the cookies held in memory to disk. */
  flush(): Promise<void>;
}
