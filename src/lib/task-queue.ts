/**
 * Runs tasks at most `limit` at a time, the rest waiting in the order they came. A task starts
 * only when a place is free, so whatever it times is its own run, never its wait.
 */
export class TaskQueue {
  private _running = 0;
  private _waiting: Array<() => void> = [];
  private _next = 0;

  constructor(readonly limit: number) {}

  /** How many tasks run now. */
  get running(): number {
    return this._running;
  }

  /** How many tasks wait for a place. */
  get waiting(): number {
    return this._waiting.length - this._next;
  }

  /** Runs `task` once a place is free; settles as it settles. */
  run<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this._running += 1;
        new Promise<T>(begin => begin(task())).then(resolve, reject).finally(() => this._finished());
      };
      if (this._running < this.limit) {
        start();
      } else {
        this._waiting.push(start);
      }
    });
  }

  private _finished(): void {
    this._running -= 1;
    const start = this._waiting[this._next];
    if (start === undefined) {
      return;
    }
    this._next += 1;
    // The taken front is dropped in one go now and then, not shifted one by one.
    if (this._next * 2 > this._waiting.length) {
      this._waiting = this._waiting.slice(this._next);
      this._next = 0;
    }
    start();
  }
}
