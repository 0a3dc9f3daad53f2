import type {SystemUiStyle} from '../system/types';

/**
 * What the preview page around the phone frame offers the app running inside it. Each
 * platform service of the preview reaches the "device" only through this object.
 */
export interface PreviewHost {
  appStarted(): void;
  appLeft(): void;
  appExited(code: number): void;
  setSystemUiStyle(style: SystemUiStyle): void;
  /** The phone frame's "Back" button; returns the unsubscribe. */
  onBack(handler: () => void): () => void;
}

declare global {
  interface Window {
    __mirevoHost?: PreviewHost;
  }
}

/** Stands in when the app page is opened on its own, outside the phone frame. */
const standalone: PreviewHost = {
  appStarted: () => {},
  appLeft: () => {
    document.body.innerHTML = '';
  },
  appExited: () => {
    document.body.innerHTML = '';
  },
  setSystemUiStyle: () => {},
  onBack: () => () => {},
};

export function previewHost(): PreviewHost {
  try {
    return window.parent.__mirevoHost ?? standalone;
  } catch {
    return standalone;
  }
}
