import type {StoragePermission} from '../../src/platform/permissions/types';
import {showSystemSheet} from './permission-prompt';

const LABELS: Record<StoragePermission, string> = {
  storage: 'Photos, media and files',
  manageExternalStorage: 'All files access',
};

/**
 * The system's "App info" screen of the app: the user can allow the permission there, and
 * "Back" returns to the app, which then reads the status again. Resolves whether it is allowed;
 * unchanged when the app is relaunched under it.
 */
export function showAppSettings(screen: HTMLElement, permission: StoragePermission, allowed: boolean): Promise<boolean> {
  const toggle = document.createElement('label');
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.checked = allowed;
  toggle.append(box, ` ${LABELS[permission]}`);
  return showSystemSheet(screen, 'app settings', 'App info · Mirevo · Permissions', [toggle], [['Back', () => box.checked]], allowed);
}
