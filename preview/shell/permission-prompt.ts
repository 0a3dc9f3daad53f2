import type {PermissionStatus, StoragePermission} from '../../src/platform/permissions/types';

/** The storage permissions, and the location the web view's pages ask for. */
export type DevicePermission = StoragePermission | 'location';

const QUESTIONS: Record<DevicePermission, {title: string; text: string}> = {
  location: {title: 'Location', text: "Allow Mirevo to access this device's location?"},
  storage: {title: 'Storage', text: 'Allow Mirevo to access photos, media and files on your device?'},
  manageExternalStorage: {title: 'All files access', text: 'Allow Mirevo to manage all files on this device?'},
};

/**
 * The system's own prompt, drawn over the phone's screen. Resolves true for "Allow", false for
 * "Deny", and false when the app is relaunched under it.
 */
export function askInSystemPrompt(screen: HTMLElement, permission: DevicePermission): Promise<boolean> {
  return new Promise(resolve => {
    const prompt = document.createElement('div');
    prompt.className = 'prompt';
    prompt.setAttribute('role', 'dialog');
    prompt.setAttribute('aria-label', 'system permission prompt');
    const title = document.createElement('strong');
    title.textContent = QUESTIONS[permission].title;
    const text = document.createElement('p');
    text.textContent = QUESTIONS[permission].text;
    const actions = document.createElement('div');
    actions.className = 'actions';
    const answer = (allowed: boolean) => () => {
      observer.disconnect();
      prompt.remove();
      resolve(allowed);
    };
    for (const [label, allowed] of [['Deny', false], ['Allow', true]] as const) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', answer(allowed));
      actions.append(button);
    }
    prompt.append(title, text, actions);
    const observer = new MutationObserver(() => {
      if (!prompt.isConnected) {
        answer(false)();
      }
    });
    screen.append(prompt);
    observer.observe(screen, {childList: true});
  });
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
