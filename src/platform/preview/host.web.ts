import type {NetworkState} from '../connectivity/changes';
import type {AndroidDeviceFacts, PackageFacts} from '../device-info/types';
import type {LocationPermissionState, PermissionStatus, StoragePermission} from '../permissions/types';
import type {BottomInsets} from '../insets/types';
import type {ShareContent, ShareOutcome} from '../share/types';
import type {SystemUiStyle} from '../system/types';

/** The app's React root in its frame, as an Android activity's surface holds it. */
export interface AppSurface {
  start(): void;
  stop(): void;
}

/**
 * What the preview page around the phone frame offers the app running inside it. Each
 * platform service of the preview reaches the "device" only through this object.
 */
export interface PreviewHost {
  /** The process has started and runs `surface`; the activity may stop and start it again. */
  appStarted(surface: AppSurface): void;
  /** The activity's default back action (BackHandler.exitApp): it finishes or moves to the back. */
  appLeft(): void;
  appExited(code: number): void;
  setSystemUiStyle(style: SystemUiStyle): void;
  /** Told each time the activity leaves the front: it finished or moved to the back. */
  onAppBackground(handler: () => void): () => void;
  /** The phone frame's "Back" button, the device event of the back key; returns the unsubscribe. */
  onBack(handler: () => void): () => void;
  /** The device panel's Android facts. */
  deviceFacts(): Promise<AndroidDeviceFacts>;
  packageFacts(): Promise<PackageFacts>;
  /** The phone's screen reader says `text` (its polite live region), without moving focus. */
  announce(text: string): void;
  /** Height of the system status bar the app draws under, in logical pixels. */
  statusBarHeight(): number;
  /** The navigation bar and the soft keyboard over the window's bottom; a new object per change. */
  windowInsets(): BottomInsets;
  /** Told after each change of the window insets; returns the unsubscribe. */
  onWindowInsets(handler: () => void): () => void;
  /**
   * An editable field of the web view's page took focus (true) or lost it (false): the input
   * method shows or hides the soft keyboard, as Android's does for the web view.
   */
  editableFocused(focused: boolean): void;
  /** The device's current permission state; asks nothing. */
  permissionStatus(permission: StoragePermission): Promise<PermissionStatus>;
  /** Shows the system's own permission prompt and answers the resulting status. */
  requestPermission(permission: StoragePermission): Promise<PermissionStatus>;
  /** The system's settings screen of the app; completes when the app is in front again. */
  openAppSettings(): Promise<void>;
  /**
   * A page of the site's own origin asks for the location: the device answers with its
   * position, asking the system prompt first while the permission is not granted.
   */
  requestLocation(): Promise<LocationAnswer>;
  /** The location permission as it stands; asks nothing. */
  locationState(): Promise<LocationPermissionState>;
  /** Another app on the device takes the address; the panel lists it. */
  openInAnotherApp(url: string): void;
  /** The address of the VIEW intent that started the activity, or null (IntentModule.getInitialURL). */
  initialUrl(): string | null;
  /** Told of each address another app hands to the running activity; returns the unsubscribe. */
  onNewIntent(handler: (url: string) => void): () => void;
  /** The system's share sheet: "shared" when Share is tapped, "dismissed" on Cancel. */
  share(content: ShareContent): Promise<ShareOutcome>;
  /** The app's files changed (download, gallery); the panel lists them again. */
  filesChanged(): void;
  /** The device panel's network, in NetInfo's shape. */
  networkState(): NetworkState;
  /** Told after each change of the device panel's network; returns the unsubscribe. */
  onNetworkChange(handler: () => void): () => void;
  /** The device panel ends the web view's renderer process; returns the unsubscribe. */
  onEndRenderer(handler: () => void): () => void;
  /** A page's navigator.vibrate: on and off times in ms, already checked; [] stops. */
  vibrate(pattern: number[]): void;
}

export type LocationAnswer = {granted: true; latitude: number; longitude: number; accuracy: number} | {granted: false};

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

const NO_INSETS: BottomInsets = {navigationBar: 0, keyboard: 0};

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
  onAppBackground: () => () => {},
  deviceFacts: async () => PREVIEW_DEVICE,
  packageFacts: async () => ({versionName: '1.1.7'}),
  announce: text => console.info('announced:', text),
  statusBarHeight: () => 0,
  windowInsets: () => NO_INSETS,
  onWindowInsets: () => () => {},
  editableFocused: () => {},
  // Without a device panel nobody could answer a prompt: the page plays a phone that allowed it.
  permissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  openAppSettings: async () => {},
  requestLocation: async () => ({granted: true, latitude: 31.2304, longitude: 121.4737, accuracy: 20}),
  locationState: async () => 'granted',
  openInAnotherApp: url => console.info('opened in another app:', url),
  initialUrl: () => null,
  onNewIntent: () => () => {},
  // Nobody could tap the sheet: the page plays a phone where the user cancelled it.
  share: async () => 'dismissed',
  filesChanged: () => {},
  onEndRenderer: () => () => {},
  vibrate: () => {},
  networkState: () => ({type: 'wifi', isConnected: true, isInternetReachable: true}),
  onNetworkChange: () => () => {},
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
