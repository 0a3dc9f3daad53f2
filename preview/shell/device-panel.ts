import type {AndroidDeviceFacts} from '../../src/platform/device-info/types';
import type {PermissionStatus, StoragePermission} from '../../src/platform/permissions/types';
import {
  DOWNLOADS_DIRECTORY,
  GALLERY_DIRECTORY,
  TEMPORARY_DIRECTORY,
  listFiles,
} from '../../src/platform/preview/files.web';
import {PREVIEW_DEVICE, type PreviewHost} from '../../src/platform/preview/host.web';
import {showAppSettings} from './app-settings';
import {SDK_LEVELS} from './android-levels';
import {element} from './panel-element';
import {askInSystemPrompt, requestLikeAPhone, type PermissionRecord} from './permission-prompt';

const STORAGE_KEY = 'mirevo-preview-device';
const PERMISSIONS: StoragePermission[] = ['manageExternalStorage', 'storage'];

interface DeviceState {
  sdkInt: number;
  permissions: Record<StoragePermission, PermissionRecord>;
}

function freshState(): DeviceState {
  const denied = (): PermissionRecord => ({status: 'denied', denials: 0});
  return {sdkInt: PREVIEW_DEVICE.sdkInt, permissions: {manageExternalStorage: denied(), storage: denied()}};
}

// Kept in the page's storage, so a reload or a relaunch finds the phone as it was left.
function loadState(): DeviceState {
  try {
    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null') as DeviceState | null;
    if (
      stored &&
      SDK_LEVELS[stored.sdkInt] &&
      stored.permissions?.storage &&
      stored.permissions?.manageExternalStorage
    ) {
      return stored;
    }
  } catch {
    // A damaged record is a new phone.
  }
  return freshState();
}

/** The level the next window and the next start of the app read. */
export function storedSdkLevel(): number {
  return loadState().sdkInt;
}

function fillList(list: HTMLUListElement, items: string[]): void {
  list.replaceChildren(...items.map(item => element('li', item)));
}

/** The phone's record, saved whenever a control or the app changes it. */
class DeviceRecord {
  state = loadState();

  save(): void {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(this.state));
  }
}

function sdkControl(record: DeviceRecord): HTMLLabelElement {
  const sdk = element('select', '', {id: 'sdk-level', 'aria-label': 'Android SDK level'});
  for (const level of Object.keys(SDK_LEVELS)) {
    sdk.append(element('option', `${level} (Android ${SDK_LEVELS[Number(level)]})`, {value: level}));
  }
  sdk.value = String(record.state.sdkInt);
  sdk.addEventListener('change', () => {
    record.state.sdkInt = Number(sdk.value);
    record.save();
  });
  const sdkLabel = element('label', 'SDK level ');
  sdkLabel.append(sdk, element('small', ' read at the next launch'));
  return sdkLabel;
}

/** The permission list and its reset; `show` redraws the list from the record. */
function permissionsSection(record: DeviceRecord) {
  const list = element('ul', '', {'aria-label': 'permissions'});
  const show = () =>
    fillList(
      list,
      PERMISSIONS.map(name => `${name}: ${record.state.permissions[name].status}`),
    );
  const reset = element('button', 'Reset permissions', {type: 'button'});
  reset.addEventListener('click', () => {
    record.state = {...freshState(), sdkInt: record.state.sdkInt};
    record.save();
    show();
  });
  return {list, reset, show};
}

/** The app's files by folder, and the addresses handed to other apps. */
function filesSection() {
  const gallery = element('ul', '', {'aria-label': 'gallery'});
  // The phone's public Downloads, where the app saves documents and archives.
  const downloads = element('ul', '', {'aria-label': 'downloads'});
  const temporary = element('ul', '', {'aria-label': 'temporary directory'});
  const opened = element('ul', '', {'aria-label': 'opened in another app'});
  const showFiles = async () => {
    const lists = [
      [downloads, DOWNLOADS_DIRECTORY],
      [gallery, GALLERY_DIRECTORY],
      [temporary, TEMPORARY_DIRECTORY],
    ] as const;
    for (const [list, path] of lists) {
      fillList(
        list,
        (await listFiles(path)).map(file => `${file.name} (${file.size} bytes)`),
      );
    }
  };
  const show = () => {
    showFiles().catch(error => console.error('device panel:', error));
  };
  return {gallery, downloads, temporary, opened, show};
}

export type DevicePanelHost = Pick<
  PreviewHost,
  | 'deviceFacts'
  | 'permissionStatus'
  | 'requestPermission'
  | 'openAppSettings'
  | 'openInAnotherApp'
  | 'filesChanged'
  | 'vibrate'
>;

/**
 * The side panel's device: its SDK level (read by the app at start-up), its permission state
 * and the system prompt, the app's files and the addresses handed to other apps.
 */
export function createDevicePanel(panel: HTMLElement, screen: HTMLElement): DevicePanelHost {
  const record = new DeviceRecord();
  const permissions = permissionsSection(record);
  const files = filesSection();
  const vibration = element('output', 'not vibrating', {'aria-label': 'vibration'});
  panel.append(
    element('h2', 'Device'),
    sdkControl(record),
    element('h2', 'Permissions'),
    permissions.list,
    permissions.reset,
    element('h2', 'Gallery'),
    files.gallery,
    element('h2', 'Downloads'),
    files.downloads,
    element('h2', 'Temporary directory'),
    files.temporary,
    element('h2', 'Opened in another app'),
    files.opened,
    element('h2', 'Vibration'),
    vibration,
  );
  permissions.show();
  files.show();
  return {...deviceHost(record, screen, permissions.show, files), vibrate: vibrator(vibration, screen)};
}

/**
 * The vibration motor: the pattern a page asked for (on, off, on… in ms) is shown, and the
 * phone's screen is marked as vibrating until it ends; an empty pattern stops it.
 */
function vibrator(output: HTMLOutputElement, screen: HTMLElement): PreviewHost['vibrate'] {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return pattern => {
    clearTimeout(timer);
    const total = pattern.reduce((sum, ms) => sum + ms, 0);
    if (total === 0) {
      output.value = output.textContent = 'not vibrating';
      delete screen.dataset.vibrating;
      return;
    }
    output.value = output.textContent = `vibrating: ${pattern.join(', ')} ms`;
    screen.dataset.vibrating = 'true';
    timer = setTimeout(() => delete screen.dataset.vibrating, total);
  };
}

/** What the app asks of the device, answered from the record and shown in the panel. */
function deviceHost(
  record: DeviceRecord,
  screen: HTMLElement,
  showPermissions: () => void,
  files: {opened: HTMLUListElement; show: () => void},
): Omit<DevicePanelHost, 'vibrate'> {
  const changed = () => {
    record.save();
    showPermissions();
  };
  return {
    deviceFacts: async (): Promise<AndroidDeviceFacts> => ({
      ...PREVIEW_DEVICE,
      sdkInt: record.state.sdkInt,
      // The stored level was checked against this table when it was read.
      release: SDK_LEVELS[record.state.sdkInt] ?? PREVIEW_DEVICE.release,
    }),
    permissionStatus: async (permission): Promise<PermissionStatus> => record.state.permissions[permission].status,
    requestPermission: async permission => {
      const asked = await requestLikeAPhone(permission, record.state.permissions[permission], () =>
        askInSystemPrompt(screen, permission),
      );
      record.state.permissions[permission] = asked;
      changed();
      return asked.status;
    },
    // The storage permission's own switch; a change there is what the app reads on return.
    openAppSettings: async () => {
      const storage = record.state.permissions.storage;
      const allowed = await showAppSettings(screen, storage.status === 'granted');
      record.state.permissions.storage = allowed ? {...storage, status: 'granted'} : storage;
      changed();
    },
    openInAnotherApp: url => {
      files.opened.append(element('li', url));
    },
    filesChanged: files.show,
  };
}
