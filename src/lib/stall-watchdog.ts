/** Calls `onStall` once when `kick` has not been called for `limitMs`. */
export class StallWatchdog {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _limitMs: number, private readonly _onStall: () => void) {
    this.kick();
  }

  kick(): void {
    this.stop();
    this._timer = setTimeout(this._onStall, this._limitMs);
  }

  stop(): void {
    if (this._timer !== undefined) {
      clearTimeout(this._timer);
      this._timer = undefined;
    }
  }
}
