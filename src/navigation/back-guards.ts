export interface BackGuardEntry {
  /** True: the back action leaves the screen at once. */
  canPop: boolean;
  /** Told of every system back action on its screen, with whether the screen was left. */
  onPopInvoked: (didLeave: boolean) => void;
}

const guards = new Map<string, BackGuardEntry>();

/** Back guards by the key of the route whose screen holds them. */
export const backGuards = {
  set(routeKey: string, entry: BackGuardEntry): void {
    guards.set(routeKey, entry);
  },
  remove(routeKey: string, entry: BackGuardEntry): void {
    if (guards.get(routeKey) === entry) {
      guards.delete(routeKey);
    }
  },
  get(routeKey: string): BackGuardEntry | undefined {
    return guards.get(routeKey);
  },
};
