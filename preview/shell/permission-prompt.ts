import type {PermissionStatus, StoragePermission} from '../../src/platform/permissions/types';

/** The storage permissions, and the location the web view's pages ask for. */
export type DevicePermission = StoragePermission | 'location';

const QUESTIONS: Record<DevicePermission, {title: string; text: string}> = {
  location: {title: 'Location', text: "Allow Mirevo to access this device's location?"},
  storage: {title: 'Storage', text: 'Allow Mirevo to access photos, media and files on your device?'},
  manageExternalStorage: {title: 'All files access', text: 'Allow Mirevo to manage all files on this device?'},
};

// The sheets on screen, the latest last: the Back key closes the latest first.
const openSheets: Array<() => void> = [];

/** The Back key, as a system window on top takes it: true when it closed a sheet. */
export function backClosesSystemSheet(): boolean {
  const closeLatest = openSheets[openSheets.length - 1];
  closeLatest?.();
  return closeLatest !== undefined;
}

let sheets = 0;

/**
 * A sheet of the system drawn over the phone's screen, with a title, content and buttons. It is
 * a modal dialog named by its title: it takes the focus, keeps Tab inside, and leaves the app
 * under it out of reach. Resolves with the tapped button's answer, `back()` for the Back key
 * (`whenGone` unless given), or `whenGone` when the app is relaunched under it.
 */
export function showSystemSheet<T>(
  screen: HTMLElement,
  kind: string,
  titleText: string,
  content: Node[],
  buttons: Array<[string, () => T]>,
  whenGone: T,
  back: () => T = () => whenGone,
): Promise<T> {
  return new Promise(resolve => {
    const sheet = document.createElement('div');
    sheet.className = 'prompt';
    sheet.dataset.kind = kind;
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    const title = document.createElement('strong');
    title.id = `system-sheet-${++sheets}`;
    title.textContent = titleText;
    sheet.setAttribute('aria-labelledby', title.id);
    const actions = document.createElement('div');
    actions.className = 'actions';
    const covered = [...screen.children].filter((child): child is HTMLElement => child instanceof HTMLElement);
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onKey = (event: KeyboardEvent) => {
      const stops = [...sheet.querySelectorAll<HTMLElement>('button, input')];
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (event.key !== 'Tab' || !first || !last) {
        return;
      }
      const active = document.activeElement;
      if (event.shiftKey ? active === first : active === last) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    const closeByBack = () => close(back());
    const close = (answer: T) => {
      observer.disconnect();
      openSheets.splice(openSheets.indexOf(closeByBack), 1);
      document.removeEventListener('keydown', onKey, true);
      covered.forEach(child => (child.inert = false));
      sheet.remove();
      if (before?.isConnected && !document.activeElement?.closest('.panel')) {
        before.focus({preventScroll: true});
      }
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
    covered.forEach(child => (child.inert = true));
    screen.append(sheet);
    openSheets.push(closeByBack);
    document.addEventListener('keydown', onKey, true);
    actions.querySelector('button')?.focus({preventScroll: true});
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
