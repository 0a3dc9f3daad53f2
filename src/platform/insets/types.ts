/**
 * What the system draws over the bottom of the app's window, in logical pixels. The window is
 * edge to edge, so nothing of it is kept clear unless the app leaves the room itself.
 */
export interface BottomInsets {
  /** The navigation bar, 3-button or gesture; 0 without one. */
  navigationBar: number;
  /** The soft keyboard above the navigation bar while it is up; 0 while it is down. */
  keyboard: number;
}
