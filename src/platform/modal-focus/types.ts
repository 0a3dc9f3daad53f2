import type {HostInstance} from 'react-native';

/** Where focus goes for a dialog, and what a card under it keeps out of reach. */
export interface ModalFocus {
  /**
   * Moves focus into a dialog that has just come up, onto its title (or the dialog itself when
   * it has none), and keeps it inside; the returned release hands focus back.
   */
  hold(dialog: HostInstance, title: HostInstance | null): () => void;
  /** Keeps a covered card out of reach of focus and assistive technology, or gives it back. */
  cover(card: HostInstance, covered: boolean): void;
}
