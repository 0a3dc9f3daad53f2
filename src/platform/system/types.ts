export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUiStyle {
  statusBarColor: 'transparent';
  statusBarIcons: 'dark' | 'light';
  navigationBarButtons: 'dark' | 'light';
}

/** System facilities the app needs around its screens. */
export interface SystemService {
  setPreferredOrientations(orientations: Orientation[]): Promise<void>;
  setSystemUiStyle(style: SystemUiStyle): void;
  /** The activity's default back action: it finishes, or moves to the back; the process lives on. */
  leaveApp(): void;
  /** Ends the process with the given code. */
  exitProcess(code: number): void;
}
