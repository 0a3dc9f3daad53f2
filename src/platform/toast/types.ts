/** One toast as the app asks for it; colours are 32-bit ARGB values. */
export interface ToastRequest {
  message: string;
  backgroundColor: number;
  textColor: number;
  fontSize: number;
  length: 'short';
  position: 'center';
}

/**
 * The platform's toast service. Both requests complete on their own; a failure comes back
 * as a rejected promise, never as a thrown error.
 */
export interface ToastService {
  /** Removes the toast on screen, if any. */
  cancel(): Promise<void>;
  show(request: ToastRequest): Promise<void>;
}
