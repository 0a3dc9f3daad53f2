import {HOST_READY_EVENT, type PreviewHost} from '../../src/platform/preview/host.web';
import {createDevicePanel, storedSdkLevel} from './device-panel';
import {createLifecyclePanel} from './lifecycle';
import {createLinksPanel} from './links-panel';
import {createLocationPanel} from './location-panel';
import {HandlerList} from './handlers';
import {createNetworkPanel} from './network-panel';
import {element} from './panel-element';
import {createRendererPanel} from './renderer-panel';
import {appStatus} from './status';
import {backClosesSystemSheet} from './permission-prompt';
import {createWindowPanel} from './window-panel';

const screen = document.getElementById('screen')!;
const systemBar = document.getElementById('system-bar')!;
const panel = document.getElementById('panel')!;
const backHandlers = new HandlerList();
// What the phone's screen reader says that is not on the screen's focus: announcements.
const announcements = document.getElementById('announcements')!;

// The window plays edge to edge from the first frame, so it is made before the app starts.
const windowSection = document.createElement('section');
const phoneWindow = createWindowPanel(windowSection, document.querySelector<HTMLElement>('.phone')!, storedSdkLevel);

// The activity's controls are few; they are made now and shown when the panel is built.
const activitySection = document.createElement('section');
const lifecycle = createLifecyclePanel({
  panel: activitySection,
  frame: () => screen.querySelector('iframe'),
  coldLaunch: () => launch(),
  sdkInt: async () => (await devicePanel().deviceFacts()).sdkInt,
});

// The page's own HTML holds the first app frame, so the app loads while this runs.
function launch(): void {
  phoneWindow.hideKeyboard();
  lifecycle.processEnded();
  backHandlers.clear();
  appStatus.set('starting');
  const ended = [...screen.children];
  const frame = document.createElement('iframe');
  frame.id = 'app';
  frame.title = 'Mirevo';
  frame.src = '/_preview/app.html';
  // The new process's page is asked for first: taking down the old one's frames takes a while,
  // and the request goes out meanwhile. Both happen in this task, so nothing sees the two.
  screen.append(frame);
  ended.forEach(node => node.remove());
}

function close(status: string): void {
  phoneWindow.hideKeyboard();
  lifecycle.processEnded();
  backHandlers.clear();
  screen.replaceChildren();
  appStatus.set(status);
}

function buildPanel() {
  const relaunch = element('button', 'Relaunch', {type: 'button', id: 'relaunch'});
  relaunch.addEventListener('click', launch);
  const title = element('h1', 'Mirevo preview');
  panel.append(title, appStatus.line(), relaunch, activitySection, windowSection);
  const sections = {
    ...createDevicePanel(panel, screen),
    ...createNetworkPanel(panel),
    ...createRendererPanel(panel),
    ...createLocationPanel(panel, screen),
    ...createLinksPanel(panel, screen, lifecycle),
  };
  startClock();
  return sections;
}

type PanelHost = ReturnType<typeof buildPanel>;

const PANEL_DELAY_MS = 500;

// The panel is built once the app has started, off the path of its first screen.
let device: PanelHost | undefined;
function devicePanel(): PanelHost {
  device ??= buildPanel();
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

const shell: Omit<PreviewHost, keyof PanelHost> = {
  appStarted: surface => {
    // Each start of the surface is a new activity window.
    phoneWindow.windowCreated();
    lifecycle.appStarted({
      start: () => {
        phoneWindow.windowCreated();
        surface.start();
      },
      stop: surface.stop,
    });
    // The app's start-up runs on this page's thread too: the panel lets its first screen
    // come up, then waits for a quiet moment. A control used before then builds it at once.
    setTimeout(() => requestIdleCallback(() => devicePanel(), {timeout: 1000}), PANEL_DELAY_MS);
  },
  appLeft: () => {
    phoneWindow.hideKeyboard();
    lifecycle.appLeft();
  },
  onAppBackground: lifecycle.onAppBackground,
  initialUrl: lifecycle.initialUrl,
  onNewIntent: lifecycle.onNewIntent,
  appExited: code => close(`exited (code ${code})`),
  setSystemUiStyle: style => {
    systemBar.dataset.icons = style.statusBarIcons;
    phoneWindow.setSystemUiStyle(style);
  },
  onBack: handler => backHandlers.add(handler),
  packageFacts: async () => ({versionName: '1.1.7'}),
  announce: text => {
    // Emptied first and filled on the next frame, so the same text twice is heard twice.
    announcements.textContent = '';
    requestAnimationFrame(() => {
      announcements.textContent = text;
    });
  },
  statusBarHeight: () => systemBar.offsetHeight,
  windowInsets: phoneWindow.windowInsets,
  onWindowInsets: phoneWindow.onWindowInsets,
  editableFocused: phoneWindow.editableFocused,
};
// Every other member is the panel's, which the first use builds.
window.__mirevoHost = new Proxy(shell as PreviewHost, {
  get: (target, name: string) =>
    name in target ? target[name as keyof PreviewHost] : devicePanel()[name as keyof PanelHost],
});
window.dispatchEvent(new Event(HOST_READY_EVENT));

function pressBack(): void {
  // As on Android: a system sheet's window on top takes the key first, then the input method,
  // then the most recent listener answers it.
  if (backClosesSystemSheet() || phoneWindow.backClosesKeyboard()) {
    return;
  }
  backHandlers.latest?.();
}
document.getElementById('back')!.addEventListener('click', pressBack);

/** Escape is the Back key in every document of the preview: the shell, the app's and the page's. */
const hearsEscape = new WeakSet<Document>();
function escapeIsBack(doc: Document | null | undefined): void {
  if (!doc || hearsEscape.has(doc)) {
    return;
  }
  hearsEscape.add(doc);
  doc.addEventListener('keydown', event => {
    if (event.key === 'Escape' && !event.defaultPrevented) {
      event.preventDefault();
      pressBack();
    }
  });
  // An iframe's load does not bubble, but it passes its documents on the way down. The frames
  // are of other windows, so they are told by their tag, not by instanceof.
  const frameOf = (target: EventTarget | null) =>
    (target as Element | null)?.tagName === 'IFRAME' ? (target as HTMLIFrameElement) : null;
  doc.addEventListener('load', event => escapeIsBack(frameOf(event.target)?.contentDocument), true);
  doc.querySelectorAll('iframe').forEach(frame => escapeIsBack(frame.contentDocument));
}
escapeIsBack(document);
