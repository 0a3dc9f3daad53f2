/** Speaks a short text to the screen reader, without moving its focus. */
export interface Announcer {
  /** Queued after what the screen reader is saying; nothing happens when none is running. */
  announce(text: string): void;
}
