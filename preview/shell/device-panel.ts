import type {AndroidDeviceFacts} from '../../src/platform/device-info/types';
import type {PermissionStatus, StoragePermission} from '../../src/platform/permissions/types';
import {DOWNLOADS_DIRECTORY, GALLERY_DIRECTORY, TEMPORARY_DIRECTORY, listFiles} from '../../src/platform/preview/files.web';
import {PREVIEW_DEVICE, type PreviewHost} from '../../src/platform/preview/host.web';
import {showAppSettings} from './app-settings';
import {element} from './panel-element';
import {askInSystemPrompt, requestLikeAPhone, type PermissionRecord} from './permission-prompt';

const STORAGE_KEY = 'mirevo-preview-device';
const SDK_LEVELS: Record<number, string> = {30: '11', 31: '12', 32: '12', 33: '13', 34: '14'};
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
    if (stored && SDK_LEVELS[stored.sdkInt] && stored.permissions?.storage && stored.permissions?.manageExternalStorage) {
      return stored;
    }
  } catch {
    // A damaged record is a new phone.
  }
  return freshState();
}

function fillList(list: HTMLUListElement, items: string[]): void {
  list.replaceChildren(...items.map(item => element('li', item)));
}

export type DevicePanelHost = Pick<
  PreviewHost,
  'deviceFacts' | 'permissionStatus' | 'requestPermission' | 'openAppSettings' | 'openInAnotherApp' | 'filesChanged'
>;

/**
 * The side panel's device: its SDK level (read by the app at start-up), its permission state
 * and the system prompt, the app's files and the addresses handed to other apps.
 */
export function createDevicePanel(panel: HTMLElement, screen: HTMLElement): DevicePanelHost {
  let state = loadState();
  const save = () => localStorage.setItem(STORAGE_KEY, JSON.stringify(state));

  const sdk = element('select', '', {id: 'sdk-level', 'aria-label': 'Android SDK level'});
  for (const level of Object.keys(SDK_LEVELS)) {
    sdk.append(element('option', `${level} (Android ${SDK_LEVELS[Number(level)]})`, {value: level}));
  }
  sdk.value = String(state.sdkInt);
  sdk.addEventListener('change', () => {
    state.sdkInt = Number(sdk.value);
    save();
  });
  const sdkLabel = element('label', 'SDK level ');
  sdkLabel.append(sdk, element('small', ' read at the next launch'));

  const permissionList = element('ul', '', {'aria-label': 'permissions'});
  const showPermissions = () =>
    fillList(permissionList, PERMISSIONS.map(name => `${name}: ${state.permissions[name].status}`));
  const reset = element('button', 'Reset permissions', {type: 'button'});
  reset.addEventListener('click', () => {
    state = {...freshState(), sdkInt: state.sdkInt};
    save();
    showPermissions();
  });

  const gallery = element('ul', '', {'aria-label': 'gallery'});
  // The phone's public Downloads, where the app saves documents and archives.
  const downloads = element('ul', '', {'aria-label': 'downloads'});
  const temporary = element('ul', '', {'aria-label': 'temporary directory'});
  const opened = element('ul', '', {'aria-label': 'opened in another app'});
  const showFiles = async () => {
    const lists = [[downloads, DOWNLOADS_DIRECTORY], [gallery, GALLERY_DIRECTORY], [temporary, TEMPORARY_DIRECTORY]] as const;
    for (const [list, path] of lists) {
      fillList(list, (await listFiles(path)).map(file => `${file.name} (${file.size} bytes)`));
    }
  };

  panel.append(
    element('h2', 'Device'),
    sdkLabel,
    element('h2', 'Permissions'),
    permissionList,
    reset,
    element('h2', 'Gallery'),
    gallery,
    element('h2', 'Downloads'),
    downloads,
    element('h2', 'Temporary directory'),
    temporary,
    element('h2', 'Opened in another app'),
    opened,
  );
  showPermissions();
  showFiles().catch(error => console.error('device panel:', error));

  return {
    deviceFacts: async (): Promise<AndroidDeviceFacts> => ({
      ...PREVIEW_DEVICE,
      sdkInt: state.sdkInt,
      release: SDK_LEVELS[state.sdkInt],
    }),
    permissionStatus: async (permission): Promise<PermissionStatus> => state.permissions[permission].status,
    requestPermission: async permission => {
      const record = await requestLikeAPhone(permission, state.permissions[permission], () =>
        askInSystemPrompt(screen, permission),
      );
      state.permissions[permission] = record;
      save();
      showPermissions();
      return record.status;
    },
    // The storage permission's own switch; a change there is what the app reads on return.
    openAppSettings: async () => {
      const record = state.permissions.storage;
      const allowed = await showAppSettings(screen, record.status === 'granted');
      state.permissions.storage = allowed ? {...record, status: 'granted'} : record;
      save();
      showPermissions();
    },
    openInAnotherApp: url => {
      opened.append(element('li', url));
    },
    filesChanged: () => {
      showFiles().catch(error => console.error('device panel:', error));
    },
  };
}
