/** The kinds of connection the device can report; 'none' alone means offline. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface ConnectivitySubscription {
  cancel(): void;
}

/** The platform could not answer a connectivity query. */
export class ConnectivityError extends Error {
  constructor(message: string, options?: {cause?: unknown}) {
    super(message);
    this.name = 'ConnectivityError';
    if (options && 'cause' in options) {
      (this as {cause?: unknown}).cause = options.cause;
    }
  }
}

export interface ConnectivityService {
  /** The current connection kinds; rejects with `ConnectivityError` when the platform fails. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Called on each change after subscribing, never with the state at subscription time. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): ConnectivitySubscription;
}
