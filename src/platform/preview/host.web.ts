import type {AndroidDeviceFacts, PackageFacts} from '../device-info/types';
import type {PermissionStatus, StoragePermission} from '../permissions/types';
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
  /** The device panel's Android facts. */
  deviceFacts(): Promise<AndroidDeviceFacts>;
  packageFacts(): Promise<PackageFacts>;
  /** Height of the system status bar the app draws under, in logical pixels. */
  statusBarHeight(): number;
  /** The device's current permission state; asks nothing. */
  permissionStatus(permission: StoragePermission): Promise<PermissionStatus>;
  /** Shows the system's own permission prompt and answers the resulting status. */
  requestPermission(permission: StoragePermission): Promise<PermissionStatus>;
  /** Another app on the device takes the address; the panel lists it. */
  openInAnotherApp(url: string): void;
  /** The app's files changed (download, gallery); the panel lists them again. */
  filesChanged(): void;
}

declare global {
  interface Window {
    __mirevoHost?: PreviewHost;
  }
}

/** The device the preview plays unless its panel says otherwise. */
export const PREVIEW_DEVICE: AndroidDeviceFacts = {
  sdkInt: 34,
  release: '14',
  brand: 'Mirevo',
  device: 'preview',
  display: 'preview-build',
  host: 'preview-host',
  id: 'PREVIEW.1',
};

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
  deviceFacts: async () => PREVIEW_DEVICE,
  packageFacts: async () => ({versionName: '1.1.7'}),
  statusBarHeight: () => 0,
  // Without a device panel nobody could answer a prompt: the page plays a phone that allowed it.
  permissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  openInAnotherApp: url => console.info('opened in another app:', url),
  filesChanged: () => {},
};

/** Told on the preview page once its host exists; the app frame may start before that. */
export const HOST_READY_EVENT = 'mirevo-host-ready';

/** Resolves once the page around the frame offers its host, at once when there is no page. */
export function whenHostReady(): Promise<void> {
  try {
    const page = window.parent;
    if (page === window || page.__mirevoHost || window.frameElement?.id !== 'app') {
      return Promise.resolve();
    }
    return new Promise(resolve => page.addEventListener(HOST_READY_EVENT, () => resolve(), {once: true}));
  } catch {
    return Promise.resolve();
  }
}

export function previewHost(): PreviewHost {
  try {
    return window.parent.__mirevoHost ?? standalone;
  } catch {
    return standalone;
  }
}
