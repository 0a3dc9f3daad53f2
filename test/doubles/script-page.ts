import {webcrypto} from 'node:crypto';
import {createContext, runInContext} from 'node:vm';

type Listener = (event: PageEvent) => void;
interface PageEvent {
  type: string;
  data?: unknown;
  isTrusted: boolean;
}

const listeners = new WeakMap<object, Map<string, Listener[]>>();

/** Just enough of the DOM's EventTarget for the page scripts: listeners per object, in order. */
class Target {
  addEventListener(type: string, listener: Listener): void {
    const own = listeners.get(this) ?? new Map<string, Listener[]>();
    listeners.set(this, own);
    own.set(type, [...(own.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: Listener): void {
    const own = listeners.get(this);
    own?.set(
      type,
      (own.get(type) ?? []).filter(l => l !== listener),
    );
  }
  dispatchEvent(event: PageEvent): boolean {
    for (const listener of listeners.get(this)?.get(event.type) ?? []) {
      listener(event);
    }
    return true;
  }
}

export interface ScriptPageOptions {
  origin: string;
  /** The document is a frame inside the top page, not the top page itself. */
  frame?: boolean;
  /** What the web view's message listener gives the page as `ReactNativeWebView`; none: no object. */
  postMessage?: (data: string) => void;
  /** Names the page's world has before any script runs, such as `Notification` in a browser. */
  platform?: {Notification?: boolean; permissions?: boolean};
}

/**
 * A document of a web page in its own JavaScript realm (Node's vm), for running the app's page
 * scripts as the web view runs them and then the page's own scripts after them. It has what
 * those scripts touch: `window` (the realm's global, `top` itself unless a frame), `document`
 * with `message` events, `navigator` with `userActivation` (its `isActive` is `gesture`),
 * `crypto.getRandomValues`, `EventTarget`, and nothing of Android's web view lacks unless
 * `platform` says so.
 */
export class ScriptPage {
  /** The page's transient user activation, as a tap gives it. */
  gesture = false;
  private readonly _global: Record<string, unknown>;

  constructor(options: ScriptPageOptions) {
    const gesture = () => this.gesture;
    class UserActivation {
      get isActive(): boolean {
        return gesture();
      }
    }
    class Navigator {
      readonly userActivation = new UserActivation();
    }
    class HTMLAnchorElement {
      click(): void {}
    }
    const document = new Target();
    Object.assign(document, {baseURI: `${options.origin}/`});
    const global = createContext({}) as Record<string, unknown>;
    Object.assign(global, {
      document,
      navigator: new Navigator(),
      Navigator,
      HTMLAnchorElement,
      EventTarget: Target,
      location: {origin: options.origin, href: `${options.origin}/`},
      crypto: webcrypto,
      URL,
      DOMException,
      console,
      setTimeout,
      clearTimeout,
    });
    for (const name of ['addEventListener', 'removeEventListener', 'dispatchEvent'] as const) {
      global[name] = Target.prototype[name];
    }
    global.window = global;
    global.top = options.frame ? {} : global;
    if (options.postMessage) {
      const deliver = options.postMessage;
      global.ReactNativeWebView = {postMessage: (data: unknown) => deliver(String(data))};
    }
    if (options.platform?.Notification) {
      global.Notification = function Notification() {};
    }
    if (options.platform?.permissions) {
      Object.defineProperty(Navigator.prototype, 'permissions', {get: () => ({}), configurable: true});
    }
    this._global = global;
  }

  /** Runs `code` in the page, as a script of its own or as the web view's evaluation. */
  run<T = unknown>(code: string): T {
    return runInContext(code, this._global) as T;
  }

  /** As react-native-webview's Android postMessage delivers the app's text: on `document`. */
  deliver(data: string): void {
    const document = this._global.document as Target;
    document.dispatchEvent({type: 'message', data, isTrusted: true});
  }

  /** Every own property of the page's window, as text, for finding what the app put there. */
  windowText(): string {
    return Object.getOwnPropertyNames(this._global)
      .map(name => {
        try {
          return `${name}=${JSON.stringify(this._global[name])}`;
        } catch {
          return name;
        }
      })
      .join('\n');
  }
}
