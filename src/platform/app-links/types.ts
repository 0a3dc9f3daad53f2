/** Addresses other apps hand to the app's activity (VIEW intents: App Links, shared links). */
export interface IncomingLinks {
  /**
   * The address the current activity was started with, or null when it was started without one
   * (from the launcher, or by an intent that is not a VIEW).
   */
  initialUrl(): Promise<string | null>;
  /** Told of each VIEW intent to the running activity; returns the unsubscribe. */
  onUrl(listener: (url: string) => void): () => void;
}
