import type {LocationAnswer, PreviewHost} from '../../src/platform/preview/host.web';
import {element} from './panel-element';
import {askInSystemPrompt, requestLikeAPhone, type PermissionRecord} from './permission-prompt';

const STORAGE_KEY = 'mirevo-preview-location';

interface LocationState {
  latitude: number;
  longitude: number;
  permission: PermissionRecord;
}

function freshState(): LocationState {
  return {latitude: 31.2304, longitude: 121.4737, permission: {status: 'denied', denials: 0}};
}

// Kept in the page's storage like the rest of the phone, so a relaunch finds it as it was left.
function loadState(): LocationState {
  try {
    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null') as LocationState | null;
    if (stored && Number.isFinite(stored.latitude) && Number.isFinite(stored.longitude) && stored.permission?.status) {
      return stored;
    }
  } catch {
    // A damaged record is a new phone.
  }
  return freshState();
}

function numberInput(id: string, label: string, value: number, min: number, max: number): HTMLInputElement {
  const attributes = {id, type: 'number', step: '0.0001', min: String(min), max: String(max), 'aria-label': label};
  const input = element('input', '', attributes);
  // The live value; a value attribute would only be its default.
  input.value = String(value);
  return input;
}

/**
 * The phone's location: a position that can be set, and the location permission with the
 * system's Allow/Deny prompt, asked when a page of the site asks while it is not granted.
 */
export function createLocationPanel(
  panel: HTMLElement,
  screen: HTMLElement,
): Pick<PreviewHost, 'requestLocation' | 'locationState'> {
  let state = loadState();
  const save = () => localStorage.setItem(STORAGE_KEY, JSON.stringify(state));

  const latitude = numberInput('location-latitude', 'latitude', state.latitude, -90, 90);
  const longitude = numberInput('location-longitude', 'longitude', state.longitude, -180, 180);
  for (const [input, key] of [
    [latitude, 'latitude'],
    [longitude, 'longitude'],
  ] as const) {
    input.addEventListener('change', () => {
      const value = Number(input.value);
      if (Number.isFinite(value) && value >= Number(input.min) && value <= Number(input.max)) {
        state[key] = value;
        save();
      } else {
        input.value = String(state[key]);
      }
    });
  }
  const status = element('output', '', {'aria-label': 'location permission'});
  const showStatus = () => {
    status.value = status.textContent = `location: ${state.permission.status}`;
  };
  const reset = element('button', 'Reset location permission', {type: 'button'});
  reset.addEventListener('click', () => {
    state = {...state, permission: freshState().permission};
    save();
    showStatus();
  });

  const heading = element('h2', 'Location');
  const position = element('p');
  position.append('Position ', latitude, ' ', longitude);
  const permission = element('p');
  permission.append(status, ' ', reset);
  panel.append(heading, position, permission);
  showStatus();

  return {
    // Refused once, the phone still asks; "don't ask again" is a refusal for good.
    locationState: async () =>
      state.permission.status === 'granted'
        ? 'granted'
        : state.permission.status === 'permanentlyDenied'
        ? 'denied'
        : 'prompt',
    requestLocation: async (): Promise<LocationAnswer> => {
      state.permission = await requestLikeAPhone('location', state.permission, () =>
        askInSystemPrompt(screen, 'location'),
      );
      save();
      showStatus();
      return state.permission.status === 'granted'
        ? {granted: true, latitude: state.latitude, longitude: state.longitude, accuracy: 20}
        : {granted: false};
    },
  };
}
