import type {PreviewHost} from '../../src/platform/preview/host.web';
import {createDevicePanel} from './device-panel';
import {createLocationPanel} from './location-panel';
import {appStatus} from './status';

const screen = document.getElementById('screen')!;
const systemBar = document.getElementById('system-bar')!;
let backHandlers: Array<() => void> = [];
const device = createDevicePanel(document.getElementById('panel')!, screen);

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

const host: PreviewHost = {
  appStarted: () => appStatus.set('running'),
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
  ...device,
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
