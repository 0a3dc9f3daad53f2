import type {BottomInsets} from '../../src/platform/insets/types';
import type {PreviewHost} from '../../src/platform/preview/host.web';
import type {SystemUiStyle} from '../../src/platform/system/types';
import {navigationBarAt} from './android-levels';
import {element} from './panel-element';

type NavigationMode = 'three-button' | 'gesture';

/**
 * Heights in logical pixels: the frame's 3-button bar, the gesture bar's handle strip, and a
 * keyboard of the size Gboard takes above the navigation bar on a phone this wide.
 */
const NAVIGATION_BAR_HEIGHT: Record<NavigationMode, number> = {'three-button': 44, gesture: 24};
const KEYBOARD_HEIGHT = 264;
const STORAGE_KEY = 'mirevo-preview-window';

interface WindowState {
  navigationMode: NavigationMode;
  dark: boolean;
}

function loadState(): WindowState {
  try {
    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null') as Partial<WindowState> | null;
    return {
      navigationMode: stored?.navigationMode === 'gesture' ? 'gesture' : 'three-button',
      dark: stored?.dark === true,
    };
  } catch {
    return {navigationMode: 'three-button', dark: false};
  }
}

export type WindowHost = Pick<PreviewHost, 'windowInsets' | 'onWindowInsets' | 'editableFocused'> & {
  /** The activity's window is made: its navigation bar starts as WindowUtil.kt styles it. */
  windowCreated(): void;
  setSystemUiStyle(style: SystemUiStyle): void;
  /** The back key reaches the input method first: true when it only closed the keyboard. */
  backClosesKeyboard(): boolean;
  hideKeyboard(): void;
};

/**
 * The phone's window as Android draws it for this app on the chosen SDK level: edge to edge on
 * every level, with the navigation bar (3-button, or gesture from SDK 29) and the soft keyboard
 * over the bottom of the app, which learns of both as insets. The bar is drawn as that level
 * draws it (android-levels.ts). System dark mode styles the navigation bar's buttons at each
 * window's creation, as React Native's WindowUtil.kt does, until the app sets them.
 */
export function createWindowPanel(panel: HTMLElement, phone: HTMLElement, sdkLevel: () => number): WindowHost {
  const state = loadState();
  // The level is read when the activity's window is made, as the device's build is.
  let level = sdkLevel();
  let buttons: 'dark' | 'light' = 'dark';
  const navBar = phone.querySelector<HTMLElement>('.nav-bar')!;
  const keyboard = element('div', '', {class: 'keyboard', id: 'keyboard', 'aria-hidden': 'true'});
  for (let row = 0; row < 4; row++) {
    keyboard.append(element('div', '', {class: 'keyboard-row'}));
  }
  phone.append(keyboard);

  let keyboardUp = false;
  let insets: BottomInsets = {navigationBar: 0, keyboard: 0};
  let handlers: Array<() => void> = [];
  const keyboardState = element('output', '', {'aria-label': 'keyboard'});
  const buttonsState = element('output', '', {'aria-label': 'navigation bar buttons'});
  const barState = element('output', '', {'aria-label': 'navigation bar'});

  const update = () => {
    const drawing = navigationBarAt(level, state.navigationMode === 'gesture');
    const navigationBar = NAVIGATION_BAR_HEIGHT[drawing.gesture ? 'gesture' : 'three-button'];
    phone.style.setProperty('--nav-bar-height', `${navigationBar}px`);
    phone.dataset.navigation = drawing.gesture ? 'gesture' : 'three-button';
    phone.dataset.dark = String(state.dark);
    navBar.dataset.fill = drawing.fill;
    barState.value = barState.textContent = `SDK ${level}: edge to edge; ${drawing.words}`;
    // Below SDK 26 the bar has no dark buttons to ask for.
    const shown = drawing.darkButtons ? buttons : 'light';
    navBar.dataset.buttons = shown;
    buttonsState.value = buttonsState.textContent = shown;
    keyboard.style.bottom = `${navigationBar}px`;
    keyboard.style.height = `${KEYBOARD_HEIGHT}px`;
    keyboard.hidden = !keyboardUp;
    keyboardState.value = keyboardState.textContent = keyboardUp ? `up (${KEYBOARD_HEIGHT})` : 'down';
    const next = {navigationBar, keyboard: keyboardUp ? KEYBOARD_HEIGHT : 0};
    if (next.navigationBar !== insets.navigationBar || next.keyboard !== insets.keyboard) {
      insets = next;
      handlers.forEach(handler => handler());
    }
  };
  const setButtons = (asked: 'dark' | 'light') => {
    buttons = asked;
    update();
  };
  const save = () => localStorage.setItem(STORAGE_KEY, JSON.stringify(state));
  const setKeyboard = (up: boolean) => {
    keyboardUp = up;
    update();
  };

  const mode = element('select', '', {id: 'navigation-mode', 'aria-label': 'Navigation bar mode'});
  mode.append(element('option', '3-button', {value: 'three-button'}), element('option', 'Gesture', {value: 'gesture'}));
  mode.value = state.navigationMode;
  mode.addEventListener('change', () => {
    state.navigationMode = mode.value === 'gesture' ? 'gesture' : 'three-button';
    save();
    update();
  });
  const dark = element('input', '', {type: 'checkbox', id: 'dark-mode'});
  dark.checked = state.dark;
  dark.addEventListener('change', () => {
    state.dark = dark.checked;
    save();
    update();
  });
  const modeLabel = element('label', 'Navigation bar ');
  modeLabel.append(mode);
  const darkLabel = element('label', ' System dark mode');
  darkLabel.prepend(dark);
  const line = (label: string, output: HTMLOutputElement) => {
    const node = element('p', label);
    node.append(output);
    return node;
  };
  panel.append(
    element('h2', 'Window'),
    modeLabel,
    element('br'),
    darkLabel,
    line('Window: ', barState),
    line('Keyboard: ', keyboardState),
    line('Navigation bar buttons: ', buttonsState),
  );
  update();
  setButtons('dark');
  // The input method closes with the window it served.
  document.getElementById('home')?.addEventListener('click', () => setKeyboard(false));

  return {
    windowInsets: () => insets,
    onWindowInsets: handler => {
      handlers.push(handler);
      return () => {
        handlers = handlers.filter(h => h !== handler);
      };
    },
    editableFocused: setKeyboard,
    windowCreated: () => {
      level = sdkLevel();
      setButtons(state.dark ? 'light' : 'dark');
    },
    setSystemUiStyle: style => setButtons(style.navigationBarButtons),
    backClosesKeyboard: () => {
      if (!keyboardUp) {
        return false;
      }
      setKeyboard(false);
      return true;
    },
    hideKeyboard: () => setKeyboard(false),
  };
}
