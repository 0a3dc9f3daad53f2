/** The web view's cookie store. */
export interface CookieStore {
  /** Writes the cookies held in memory to disk. */
  flush(): Promise<void>;
}
