import type {ReactNode} from 'react';

export const DIALOG_ROUTE = '__dialog';

export interface DialogEntry {
  content: ReactNode;
  barrierDismissible: boolean;
  result: unknown;
  /** The dialog's route has been on the stack. */
  shown: boolean;
  resolve: (result: unknown) => void;
}

let nextId = 1;
const entries = new Map<string, DialogEntry>();

/** Dialog content lives here, so that route params hold only an id. */
export const dialogRegistry = {
  add(content: ReactNode, barrierDismissible: boolean): {id: string; closed: Promise<unknown>} {
    const id = String(nextId++);
    const closed = new Promise<unknown>(resolve => {
      entries.set(id, {content, barrierDismissible, result: undefined, shown: false, resolve});
    });
    return {id, closed};
  },
  get(id: string): DialogEntry | undefined {
    return entries.get(id);
  },
  /**
   * Told of the dialog ids on the stack after every navigation change: a dialog that was
   * shown and is gone has closed, however it left (back, reset, or another route change).
   */
  sync(onStack: ReadonlySet<string>): void {
    for (const [id, entry] of entries) {
      if (onStack.has(id)) {
        entry.shown = true;
      } else if (entry.shown) {
        entries.delete(id);
        entry.resolve(entry.result);
      }
    }
  },
};
