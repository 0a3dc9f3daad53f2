import {HOST_READY_EVENT, type PreviewHost} from '../../src/platform/preview/host.web';
import {createDevicePanel, type DevicePanelHost} from './device-panel';
import {appStatus} from './status';

const screen = document.getElementById('screen')!;
const systemBar = document.getElementById('system-bar')!;
const panel = document.getElementById('panel')!;
let backHandlers: Array<() => void> = [];

// The page's own HTML holds the first app frame, so the app loads while this runs.
function launch(): void {
  screen.replaceChildren();
  backHandlers = [];
  appStatus.set('starting');
  const frame = document.createElement('iframe');
  frame.id = 'app';
  frame.title = 'Mirevo';
  frame.src = '/_preview/app.html';
  screen.append(frame);
}

function close(status: string): void {
  backHandlers = [];
  screen.replaceChildren();
  appStatus.set(status);
}

// The panel is built once the app has started, off the path of its first screen.
let device: DevicePanelHost | undefined;
function devicePanel(): DevicePanelHost {
  if (!device) {
    const relaunch = document.createElement('button');
    relaunch.type = 'button';
    relaunch.id = 'relaunch';
    relaunch.textContent = 'Relaunch';
    relaunch.addEventListener('click', launch);
    const title = document.createElement('h1');
    title.textContent = 'Mirevo preview';
    panel.append(title, appStatus.line(), relaunch);
    device = createDevicePanel(panel, screen);
    startClock();
  }
  return device;
}

function startClock(): void {
  const clock = document.getElementById('clock')!;
  const tick = () => {
    const now = new Date();
    clock.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  };
  tick();
  setInterval(tick, 30_000);
}

const shell: Omit<PreviewHost, keyof DevicePanelHost> = {
  appStarted: () => {
    appStatus.set('running');
    // The app's start-up runs on this page's thread too: the panel waits for a quiet moment.
    requestIdleCallback(() => devicePanel(), {timeout: 1000});
  },
  appLeft: () => close('left'),
  appExited: code => close(`exited (code ${code})`),
  setSystemUiStyle: style => {
    systemBar.dataset.icons = style.statusBarIcons;
  },
  onBack: handler => {
    backHandlers.push(handler);
    return () => {
      backHandlers = backHandlers.filter(h => h !== handler);
    };
  },
  packageFacts: async () => ({versionName: '1.1.7'}),
  statusBarHeight: () => systemBar.offsetHeight,
};
// Every other member is the device panel's, which the first use builds.
window.__mirevoHost = new Proxy(shell as PreviewHost, {
  get: (target, name: string) =>
    name in target ? target[name as keyof PreviewHost] : devicePanel()[name as keyof DevicePanelHost],
});
window.dispatchEvent(new Event(HOST_READY_EVENT));

document.getElementById('back')!.addEventListener('click', () => {
  // As on Android, the most recent listener answers the key.
  backHandlers[backHandlers.length - 1]?.();
});
