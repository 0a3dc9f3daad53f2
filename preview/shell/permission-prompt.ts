import type {PermissionStatus, StoragePermission} from '../../src/platform/permissions/types';

/** The storage permissions, and the location the web view's pages ask for. */
export type DevicePermission = StoragePermission | 'location';

const QUESTIONS: Record<DevicePermission, {title: string; text: string}> = {
  location: {title: 'Location', text: "Allow Mirevo to access this device's location?"},
  storage: {title: 'Storage', text: 'Allow Mirevo to access photos, media and files on your device?'},
  manageExternalStorage: {title: 'All files access', text: 'Allow Mirevo to manage all files on this device?'},
};

/**
 * A sheet of the system drawn over the phone's screen, with a title, content and buttons.
 * Resolves with the tapped button's answer, or `whenGone` when the app is relaunched under it.
 */
export function showSystemSheet<T>(
  screen: HTMLElement,
  label: string,
  titleText: string,
  content: Node[],
  buttons: Array<[string, () => T]>,
  whenGone: T,
): Promise<T> {
  return new Promise(resolve => {
    const sheet = document.createElement('div');
    sheet.className = 'prompt';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', label);
    const title = document.createElement('strong');
    title.textContent = titleText;
    const actions = document.createElement('div');
    actions.className = 'actions';
    const close = (answer: T) => {
      observer.disconnect();
      sheet.remove();
      resolve(answer);
    };
    for (const [text, answer] of buttons) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      button.addEventListener('click', () => close(answer()));
      actions.append(button);
    }
    sheet.append(title, ...content, actions);
    const observer = new MutationObserver(() => {
      if (!sheet.isConnected) {
        close(whenGone);
      }
    });
    screen.append(sheet);
    observer.observe(screen, {childList: true});
  });
}

/**
 * The system's own prompt. Resolves true for "Allow", false for "Deny", and false when the app
 * is relaunched under it.
 */
export function askInSystemPrompt(screen: HTMLElement, permission: DevicePermission): Promise<boolean> {
  const text = document.createElement('p');
  text.textContent = QUESTIONS[permission].text;
  return showSystemSheet(
    screen,
    'system permission prompt',
    QUESTIONS[permission].title,
    [text],
    [
      ['Deny', () => false],
      ['Allow', () => true],
    ],
    false,
  );
}

/** What a phone remembers about one permission. */
export interface PermissionRecord {
  status: PermissionStatus;
  denials: number;
}

/**
 * The phone's answer to a request. A runtime permission (storage, location) stops asking after
 * the second refusal, as Android 11 and later do; all-files access is a settings screen that
 * always opens.
 */
export async function requestLikeAPhone(
  permission: DevicePermission,
  record: PermissionRecord,
  ask: () => Promise<boolean>,
): Promise<PermissionRecord> {
  const isRuntime = permission !== 'manageExternalStorage';
  if (isRuntime && (record.status === 'granted' || record.status === 'permanentlyDenied')) {
    return record;
  }
  if (await ask()) {
    return {status: 'granted', denials: record.denials};
  }
  const denials = record.denials + 1;
  const stopsAsking = isRuntime && denials >= 2;
  return {status: stopsAsking ? 'permanentlyDenied' : 'denied', denials};
}
