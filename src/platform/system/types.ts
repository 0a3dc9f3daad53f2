export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUiStyle {
  statusBarColor: 'transparent';
  statusBarIcons: 'dark' | 'light';
}

/** System facilities the app needs around its screens. */
export interface SystemService {
  setPreferredOrientations(orientations: Orientation[]): Promise<void>;
  setSystemUiStyle(style: SystemUiStyle): void;
  /** Registers the one handler of the system back action. */
  onSystemBack(handler: () => void): () => void;
  /** Closes the app's screens; the process keeps running. */
  leaveApp(): void;
  /** Ends the process with the given code. */
  exitProcess(code: number): void;
}
