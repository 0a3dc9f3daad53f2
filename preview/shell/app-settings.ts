import {showSystemSheet} from './permission-prompt';

/**
 * The system's "App info" screen of the app: the user can allow the storage permission there,
 * and "Back" returns to the app, which then reads the status again. Resolves whether it is
 * allowed; unchanged when the app is relaunched under it.
 */
export function showAppSettings(screen: HTMLElement, allowed: boolean): Promise<boolean> {
  const toggle = document.createElement('label');
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.checked = allowed;
  toggle.append(box, ' Photos, media and files');
  return showSystemSheet(
    screen,
    'app settings',
    'App info · Mirevo · Permissions',
    [toggle],
    [['Back', () => box.checked]],
    allowed,
    () => box.checked,
  );
}
