import type {PreviewHost} from '../../src/platform/preview/host.web';
import {createDevicePanel} from './device-panel';
import {createLifecyclePanel} from './lifecycle';
import {createNetworkPanel} from './network-panel';
import {createRendererPanel} from './renderer-panel';
import {createLocationPanel} from './location-panel';
import {appStatus} from './status';

const screen = document.getElementById('screen')!;
const systemBar = document.getElementById('system-bar')!;
let backHandlers: Array<() => void> = [];
const device = createDevicePanel(document.getElementById('panel')!, screen);
const lifecycle = createLifecyclePanel({
  panel: document.getElementById('panel')!,
  frame: () => screen.querySelector('iframe'),
  coldLaunch: () => launch(),
  sdkInt: async () => (await device.deviceFacts()).sdkInt,
});

function launch(): void {
  lifecycle.processEnded();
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
  lifecycle.processEnded();
  backHandlers = [];
  screen.replaceChildren();
  appStatus.set(status);
}

const host: PreviewHost = {
  appStarted: lifecycle.appStarted,
  appLeft: lifecycle.appLeft,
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
  ...device,
  ...createNetworkPanel(document.getElementById('panel')!),
  ...createRendererPanel(document.getElementById('panel')!),
  ...createLocationPanel(document.getElementById('panel')!, screen),
  packageFacts: async () => ({versionName: '1.1.7'}),
  statusBarHeight: () => systemBar.offsetHeight,
};
window.__mirevoHost = host;

document.getElementById('back')!.addEventListener('click', () => {
  // As on Android, the most recent listener answers the key.
  backHandlers[backHandlers.length - 1]?.();
});
document.getElementById('relaunch')!.addEventListener('click', launch);

const clock = document.getElementById('clock')!;
const tick = () => {
  const now = new Date();
  clock.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
};
tick();
setInterval(tick, 30_000);

launch();
