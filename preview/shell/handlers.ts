/** The handlers a panel calls, each added with the function that removes it again. */
export class HandlerList {
  // Replaced, never changed in place, so a call that removes a handler while the list is being
  // called does not skip the next one.
  private _handlers: Array<() => void> = [];

  /** Adds a handler; the result removes it. */
  add(handler: () => void): () => void {
    this._handlers.push(handler);
    return () => {
      this._handlers = this._handlers.filter(h => h !== handler);
    };
  }

  callAll(): void {
    this._handlers.forEach(handler => handler());
  }

  /** The handler added last, still there. */
  get latest(): (() => void) | undefined {
    return this._handlers[this._handlers.length - 1];
  }

  clear(): void {
    this._handlers = [];
  }
}
