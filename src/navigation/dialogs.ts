import type {ReactNode} from 'react';

export const DIALOG_ROUTE = '__dialog';

export interface DialogEntry {
  content: ReactNode;
  barrierDismissible: boolean;
  result: unknown;
  /** The dialog's route has been pushed, so leaving the stack closes it. */
  pushed: boolean;
  resolve: (result: unknown) => void;
}

let nextId = 1;
const entries = new Map<string, DialogEntry>();

function close(id: string, entry: DialogEntry): void {
  entries.delete(id);
  entry.resolve(entry.result);
}

/** Dialog content lives here, so that route params hold only an id. */
export const dialogRegistry = {
  add(content: ReactNode, barrierDismissible: boolean): {id: string; closed: Promise<unknown>} {
    const id = String(nextId++);
    const closed = new Promise<unknown>(resolve => {
      entries.set(id, {content, barrierDismissible, result: undefined, pushed: false, resolve});
    });
    return {id, closed};
  },
  get(id: string): DialogEntry | undefined {
    return entries.get(id);
  },
  /** Ids of the dialogs that have not answered yet. */
  get open(): string[] {
    return [...entries.keys()];
  },
  /**
   * Told right after the dialog's push was dispatched. The route may leave again before any
   * render (a reset or a pop in the same turn), so from here on its absence means closed; a push
   * that could not be made closes it at once.
   */
  pushed(id: string, accepted: boolean): void {
    const entry = entries.get(id);
    if (!entry) {
      return;
    }
    entry.pushed = true;
    if (!accepted) {
      close(id, entry);
    }
  },
  /**
   * Told of the dialog ids on the stack after every navigation change, and of none when the
   * stack goes: a pushed dialog that is gone has closed, however it left (back, reset, pop).
   * Each one answers once and leaves the registry.
   */
  sync(onStack: ReadonlySet<string>): void {
    for (const [id, entry] of entries) {
      if (entry.pushed && !onStack.has(id)) {
        close(id, entry);
      }
    }
  },
};
