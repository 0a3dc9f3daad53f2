import type {ViewProps} from 'react-native';

/** A motion from 0 to 1 once per `durationMs`, without end, for as long as its owner is mounted. */
export interface Sweep {
  readonly durationMs: number;
}

/** A view carried along x from `from` to `to` each time its sweep runs; every view of one sweep moves in step. */
export interface SweepingViewProps extends ViewProps {
  sweep: Sweep;
  from: number;
  to: number;
}
