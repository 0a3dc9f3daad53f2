import {useState} from 'react';
import {previewHost} from '../preview/host.web';

/**
 * Height of the phone frame's status bar, which the app draws under. The browser knows no
 * such inset, so the preview host tells it.
 */
export function useStatusBarHeight(): number {
  const [height] = useState(() => previewHost().statusBarHeight());
  return height;
}
