import {readFileSync, readdirSync} from 'fs';
import {join} from 'path';
import {DeviceEventEmitter} from 'react-native';

/**
 * The app's Android window on one phone, per SDK level, in both of the shapes Android gives it:
 * fitted (the decor view keeps the content clear of the system bars, and adjustResize ends it
 * above the keyboard) or edge to edge (the content runs under the bars and nothing is resized).
 * It copies:
 * - node_modules/react-native/ReactAndroid/.../views/view/WindowUtil.kt: updateEdgeToEdgeFeatureFlag
 *   (the gradle flag, else only a device on SDK 35+ for an app targeting 35+, unless it opts
 *   out on 35) and enableEdgeToEdge (transparent bars on 29+, the light or dark scrim below,
 *   icons from the activity's dark mode, UiModeUtils.kt);
 * - .../react/util/AndroidVersion.kt (isAtLeastTargetSdk35);
 * - @react-native/gradle-plugin's ProjectUtils.kt and GenerateEntryPointTask.kt: edgeToEdgeEnabled
 *   (or react.edgeToEdgeEnabled) in gradle.properties turns the flag on at loadReactNative;
 * - .../react/ReactRootView.java, CustomGlobalLayoutListener.checkForKeyboardEvents: on every
 *   level and in both shapes, "keyboardDidShow" with the IME inset above the system bars (again
 *   only when it changes), "keyboardDidHide" once it goes;
 * - react-native-safe-area-context's SafeAreaUtils.kt (getSafeAreaInsets: the part of the view
 *   that overlaps the bars, the bottom never counting the IME) and SafeAreaProvider.kt (sent
 *   only when changed);
 * - the app's own android/: gradle.properties, build.gradle (targetSdkVersion) and the
 *   values*\/styles.xml the level picks are read from the files; MainApplication.kt (night mode
 *   "no", so the activity is light whatever the system) and MainActivity.kt (light status and
 *   navigation bars after super.onCreate, API 26+) are copied here.
 * Below SDK 30 the IME reaches React Native through androidx's WindowInsetsCompat, which counts
 * system-window insets beyond the stable ones as the IME; that is the same number, so both
 * ranges report alike.
 */

export type NavigationMode = 'three-button' | 'gesture';

export interface Phone {
  sdk: number;
  navigation: NavigationMode;
}

/** What of the app's build decides its window. */
export interface AppBuild {
  edgeToEdgeEnabled: boolean;
  targetSdk: number;
  /** The AppTheme items (android:name without the prefix) that a device at `sdk` resolves. */
  theme(sdk: number): Record<string, string>;
}

type InsetsEvent = {
  nativeEvent: {
    insets: {top: number; right: number; bottom: number; left: number};
    frame: {x: number; y: number; width: number; height: number};
  };
};

/** A colour as the compositor sees it: 0–255 channels and an alpha of 0–1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface NavigationBarLook {
  /** The bar's colour over what lies under it, as the user sees it. */
  background: Rgba;
  /** The buttons or the gesture handle. */
  icons: 'dark' | 'light';
}

const ANDROID = join(__dirname, '..', '..', 'android');

/** Reads the app's build as Gradle and the resource system would, from android/. */
export function readAppBuild(androidDir = ANDROID): AppBuild {
  const properties = readFileSync(join(androidDir, 'gradle.properties'), 'utf8');
  const flag = (name: string) => new RegExp(`^${name.replace('.', '\\.')}\\s*=\\s*true\\s*$`, 'm').test(properties);
  const rootGradle = readFileSync(join(androidDir, 'build.gradle'), 'utf8');
  const target = /targetSdkVersion\s*=\s*(\d+)/.exec(rootGradle);
  if (!target?.[1]) {
    throw new Error('no targetSdkVersion in android/build.gradle');
  }
  const res = join(androidDir, 'app', 'src', 'main', 'res');
  const themes = readdirSync(res)
    .map(folder => ({folder, level: /^values(?:-v(\d+))?$/.exec(folder)}))
    .filter(({level}) => level)
    .map(({folder, level}) => ({level: Number(level?.[1] ?? 0), items: themeItems(join(res, folder))}))
    .filter(({items}) => items);
  return {
    edgeToEdgeEnabled: flag('edgeToEdgeEnabled') || flag('react.edgeToEdgeEnabled'),
    targetSdk: Number(target[1]),
    // The resource system takes the highest -vNN folder not above the device's level.
    theme: sdk => {
      const picked = themes.filter(({level}) => level <= sdk).sort((a, b) => b.level - a.level)[0];
      return picked?.items ?? {};
    },
  };
}

function themeItems(folder: string): Record<string, string> | null {
  let xml: string;
  try {
    xml = readFileSync(join(folder, 'styles.xml'), 'utf8');
  } catch {
    return null;
  }
  const style = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(xml);
  if (!style?.[1]) {
    return null;
  }
  const items: Record<string, string> = {};
  for (const [, name, value] of style[1].matchAll(/<item name="android:(\w+)">([^<]*)<\/item>/g)) {
    if (name && value !== undefined) {
      items[name] = value.trim();
    }
  }
  return items;
}

const WHITE: Rgba = {r: 255, g: 255, b: 255, a: 1};
const BLACK: Rgba = {r: 0, g: 0, b: 0, a: 1};
const TRANSPARENT: Rgba = {r: 0, g: 0, b: 0, a: 0};
// WindowUtil.kt's LightNavigationBarColor and DarkNavigationBarColor.
const LIGHT_SCRIM: Rgba = {r: 255, g: 255, b: 255, a: 0xe6 / 255};
const DARK_SCRIM: Rgba = {r: 0x1b, g: 0x1b, b: 0x1b, a: 0x80 / 255};

function colourOf(value: string | undefined, fallback: Rgba): Rgba {
  switch (value) {
    case undefined:
      return fallback;
    case '@android:color/transparent':
      return TRANSPARENT;
    case '@android:color/white':
      return WHITE;
    case '@android:color/black':
      return BLACK;
    default:
      throw new Error(`colour not modelled: ${value}`);
  }
}

function over(top: Rgba, under: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return {r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1};
}

/** WCAG's contrast ratio between the bar and its icons (icons drawn black or white). */
export function iconContrast({background, icons}: NavigationBarLook): number {
  const luminance = ({r, g, b}: Rgba) => {
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const bar = luminance(background);
  const icon = icons === 'dark' ? 0 : 1;
  return (Math.max(bar, icon) + 0.05) / (Math.min(bar, icon) + 0.05);
}

// A 1080 × 2400 phone at 2.75: a 24 dp status bar, a 48 dp 3-button bar or a 24 dp gesture strip.
const DENSITY = 2.75;
const SIZE = {width: 1080, height: 2400};
const STATUS_BAR = 66;
const NAVIGATION_BAR: Record<NavigationMode, number> = {'three-button': 132, gesture: 66};

export class FakeAndroidWindow {
  readonly edgeToEdge: boolean;
  readonly density = DENSITY;
  private _keyboardVisible = false;
  private _keyboardHeight = 0;
  private _lastSafeArea = '';
  /** The IME's inset from the bottom of the screen, navigation bar included; 0 while it is down. */
  private _ime = 0;

  constructor(
    private readonly _sendInsets: (event: InsetsEvent) => void,
    readonly phone: Phone,
    private readonly _build: AppBuild = readAppBuild(),
  ) {
    if (phone.navigation === 'gesture' && phone.sdk < 29) {
      throw new Error('gesture navigation came with SDK 29');
    }
    // WindowUtil.kt, updateEdgeToEdgeFeatureFlag; the opt-out attribute is not in the app's theme.
    const optedOut = _build.theme(phone.sdk).windowOptOutEdgeToEdgeEnforcement === 'true';
    const enforced = phone.sdk >= 35 && _build.targetSdk >= 35 && (phone.sdk >= 36 || !optedOut);
    this.edgeToEdge = _build.edgeToEdgeEnabled || enforced;
  }

  private get _navigationBar(): number {
    return NAVIGATION_BAR[this.phone.navigation];
  }

  private _dip(px: number): number {
    return px / DENSITY;
  }

  /** The screen's height in DIPs. */
  get screenHeight(): number {
    return this._dip(SIZE.height);
  }

  /** Where the system draws from, in DIPs from the top: the keyboard's top, or the bar's. */
  get systemTop(): number {
    return this._dip(SIZE.height - Math.max(this._ime, this._navigationBar));
  }

  /** The React root view's box in the screen, in DIPs. */
  get rootView(): {top: number; bottom: number} {
    if (this.edgeToEdge) {
      return {top: 0, bottom: this._dip(SIZE.height)};
    }
    // Fitted: below the status bar, above the navigation bar, and above the IME (adjustResize).
    return {top: this._dip(STATUS_BAR), bottom: this.systemTop};
  }

  /** Raises the keyboard (its IME inset in px, navigation bar included) or lowers it (0). */
  setKeyboard(imeBottom: number): void {
    this._ime = imeBottom;
    this._layout();
  }

  /** The first layout pass of the root view. */
  attach(): void {
    this._layout();
  }

  private _layout(): void {
    this._safeArea();
    this._keyboard();
  }

  private _safeArea(): void {
    // SafeAreaUtils.kt: the bars' insets (never the IME), less what the view does not overlap.
    const view = {top: this.rootView.top * DENSITY, bottom: this.rootView.bottom * DENSITY};
    const insets = {
      top: this._dip(Math.max(STATUS_BAR - view.top, 0)),
      right: 0,
      bottom: this._dip(Math.max(Math.min(view.bottom - SIZE.height, 0) + this._navigationBar, 0)),
      left: 0,
    };
    const key = JSON.stringify(insets);
    if (key === this._lastSafeArea) {
      return;
    }
    this._lastSafeArea = key;
    const frame = {x: 0, y: 0, width: this._dip(SIZE.width), height: this._dip(view.bottom - view.top)};
    this._sendInsets({nativeEvent: {insets, frame}});
  }

  private _keyboard(): void {
    const width = this._dip(SIZE.width);
    if (this._ime > 0) {
      const height = this._ime - this._navigationBar;
      if (!this._keyboardVisible || height !== this._keyboardHeight) {
        this._keyboardVisible = true;
        this._keyboardHeight = height;
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: {height: this._dip(height), screenX: 0, width, screenY: this.systemTop},
          easing: 'keyboard',
          duration: 0,
        });
      }
    } else if (this._keyboardVisible) {
      this._keyboardVisible = false;
      this._keyboardHeight = 0;
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: {height: 0, screenX: 0, width, screenY: this.screenHeight},
        easing: 'keyboard',
        duration: 0,
      });
    }
  }

  /** The navigation bar as drawn over the app's white window. */
  navigationBar(): NavigationBarLook {
    const {sdk, navigation} = this.phone;
    const theme = this._build.theme(sdk);
    // MainApplication.kt sets night mode "no": the activity's configuration is light.
    const darkActivity = false;
    let colour = colourOf(theme.navigationBarColor, BLACK);
    let lightBar = sdk >= 27 && theme.windowLightNavigationBar === 'true';
    const contrastEnforced = theme.enforceNavigationBarContrast !== 'false';
    if (this.edgeToEdge) {
      if (sdk >= 29) {
        colour = TRANSPARENT;
        if (contrastEnforced) {
          lightBar = !darkActivity;
        }
      } else {
        lightBar = sdk >= 26 && !darkActivity;
        colour = lightBar ? LIGHT_SCRIM : DARK_SCRIM;
      }
    }
    // MainActivity.kt: light navigation bar after super.onCreate (a system-UI flag from API 26).
    if (sdk >= 26) {
      lightBar = true;
    }
    // With the contrast enforced, a transparent 3-button bar gets the system's own scrim.
    if (sdk >= 29 && navigation === 'three-button' && colour.a === 0 && contrastEnforced) {
      colour = lightBar ? LIGHT_SCRIM : DARK_SCRIM;
    }
    // What shows through: the app's white window edge to edge, the decor's white background fitted.
    return {background: over(colour, WHITE), icons: lightBar ? 'dark' : 'light'};
  }
}
