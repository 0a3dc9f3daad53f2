/**
 * Takes the system back key for the app: every back action goes to the handler, and to no other
 * listener, until the returned release is called.
 */
export type OwnBackKey = (handler: () => void) => () => void;
