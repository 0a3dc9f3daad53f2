import type {AppSurface, PreviewHost} from '../../src/platform/preview/host.web';
import {appStatus} from './status';
import {HandlerList} from './handlers';
import {element} from './panel-element';

type ActivityState = 'none' | 'resumed' | 'background' | 'finished';

export interface LifecycleOptions {
  panel: HTMLElement;
  /** The app's process, when one runs. */
  frame: () => HTMLIFrameElement | null;
  /** Starts a new process, as the launcher does when none runs. */
  coldLaunch: () => void;
  sdkInt: () => Promise<number>;
}

export type LifecycleHost = Pick<
  PreviewHost,
  'appStarted' | 'appLeft' | 'onAppBackground' | 'initialUrl' | 'onNewIntent'
> & {
  processEnded(): void;
  /**
   * Another app's VIEW intent with `url`, as Android delivers it to the singleTask activity: a
   * new process or a new activity starts with it, a live one gets it as a new intent (onNewIntent).
   */
  openLink(url: string, cold: boolean): void;
};

/**
 * The app's one activity, as Android and React Native run it (ReactActivity.java,
 * ReactActivityDelegate.java and ReactDelegate.kt under
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/): the default back
 * action (ReactActivity.invokeDefaultOnBackPressed, then the framework's Activity.onBackPressed)
 * finishes the activity up to API 30, which stops the surface and unmounts the root, and moves
 * the task to the back from API 31; the launcher starts a finished activity again in the same process (the root mounts
 * again in the JS runtime that lived on) and brings one in the back to the front; recreation
 * stops and starts the surface. Only the end of the process (Relaunch, exit) loses the runtime.
 */
export function createLifecyclePanel({panel, frame, coldLaunch, sdkInt}: LifecycleOptions): LifecycleHost {
  const activity = createActivity(frame);
  const intents = createIntents();
  const openWith = (url: string | null) => {
    if (!frame() || !activity.surface || activity.state === 'none') {
      coldLaunch();
      intents.startWith(url);
    } else if (activity.state === 'finished') {
      intents.startWith(url);
      activity.surface.start();
      activity.become('resumed');
    } else {
      activity.become('resumed');
      intents.deliver(url);
    }
  };
  activity.needsActivity = mountControls(panel, activity.output, {
    openFromLauncher: () => openWith(null),
    recreate: () => {
      if (activity.surface && activity.state === 'resumed') {
        activity.surface.stop();
        activity.surface.start();
      }
    },
    toBackground: () => activity.state === 'resumed' && activity.become('background'),
  });
  activity.become('none');
  return {
    appStarted: started => {
      activity.surface = started;
      activity.become('resumed');
    },
    appLeft: () => {
      sdkInt()
        .then(level => {
          if (level <= 30) {
            activity.surface?.stop();
            activity.become('finished');
          } else {
            activity.become('background');
          }
        })
        .catch(error => console.error('activity:', error));
    },
    onAppBackground: handler => activity.leaving.add(handler),
    processEnded: () => {
      activity.leaving.clear();
      activity.surface = undefined;
      intents.clear();
      activity.become('none');
    },
    initialUrl: intents.initialUrl,
    onNewIntent: intents.onNewIntent,
    openLink: (url, cold) => {
      if (cold) {
        // The launch ends the process that ran; the new one starts with the link.
        coldLaunch();
        intents.startWith(url);
      } else {
        openWith(url);
      }
    },
  };
}

/**
 * The activity's intents: the one it was started with (a recreated activity keeps it, a new
 * one has its own) and the new intents a live one is given.
 */
function createIntents() {
  let started: string | null = null;
  let handlers: Array<(url: string) => void> = [];
  return {
    startWith(url: string | null): void {
      started = url;
    },
    deliver(url: string | null): void {
      if (url !== null) {
        handlers.forEach(handler => handler(url));
      }
    },
    clear(): void {
      started = null;
      handlers = [];
    },
    initialUrl: (): string | null => started,
    onNewIntent: (handler: (url: string) => void): (() => void) => {
      handlers.push(handler);
      return () => {
        handlers = handlers.filter(h => h !== handler);
      };
    },
  };
}

/** The activity's state, shown in its output and on the app's frame and status line. */
function createActivity(frame: () => HTMLIFrameElement | null) {
  const output = document.createElement('output');
  output.setAttribute('aria-label', 'activity state');
  const activity = {
    state: 'none' as ActivityState,
    surface: undefined as AppSurface | undefined,
    output,
    /** Told when the resumed activity goes to the back or finishes. */
    leaving: new HandlerList(),
    needsActivity: [] as HTMLButtonElement[],
    become(next: ActivityState): void {
      if (activity.state === 'resumed' && (next === 'background' || next === 'finished')) {
        activity.leaving.callAll();
      }
      activity.state = next;
      output.value = next;
      output.textContent = next;
      const app = frame();
      if (app) {
        // A stopped activity keeps its views; nothing of it shows or takes taps.
        app.style.visibility = next === 'resumed' ? '' : 'hidden';
      }
      // With no activity the phone's Back and Home, and Recreate, have nothing to act on.
      for (const control of activity.needsActivity) {
        control.disabled = next === 'none' || next === 'finished';
      }
      if (next === 'resumed') {
        appStatus.set('running');
      } else if (next !== 'none') {
        appStatus.set('left');
      }
    },
  };
  return activity;
}

interface ActivityControls {
  openFromLauncher(): void;
  recreate(): void;
  toBackground(): void;
}

/** The panel's heading, state line and buttons, and the phone's home button. */
function mountControls(panel: HTMLElement, output: HTMLOutputElement, controls: ActivityControls): HTMLButtonElement[] {
  const button = (label: string, onClick: () => void) => {
    const node = element('button', label, {type: 'button'});
    node.addEventListener('click', onClick);
    return node;
  };
  const heading = document.createElement('h2');
  heading.textContent = 'Activity';
  const line = document.createElement('p');
  line.append('Activity: ', output);
  const recreate = button('Recreate activity', controls.recreate);
  panel.append(heading, line, button('Open from launcher', controls.openFromLauncher), recreate);
  const home = document.getElementById('home') as HTMLButtonElement;
  home.addEventListener('click', controls.toBackground);
  return [document.getElementById('back') as HTMLButtonElement, home, recreate];
}
