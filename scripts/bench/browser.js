/// <reference lib="dom" />
// The two launch figures, in headless Chromium: the preview's first launch next to the start-up
// page (a bare react-native-web page under the app's providers and navigator, with the start-up
// steps) and the bare page itself, each in a frame, and a returning launch next to the site's
// page in a tab.
const fs = require('node:fs');
const path = require('node:path');
const {inTurns, median, sideBySide} = require('./stats');
const {firstLaunchOf} = require('./figures');
const {CHROMIUM_ARGS, findChromium} = require('../chromium');

const ROOT = path.resolve(__dirname, '..', '..');
const {buildPreview} = require(path.join(ROOT, 'preview/server/build'));
const {DEMO_SITE, startPreviewServer} = require(path.join(ROOT, 'preview/server/server'));
const {startMonitor} = require(path.join(ROOT, 'preview/server/monitor'));

const CONSENT_TITLE = '用户协议和隐私政策';
const HELLO = 'Hello from a bare page';
const ROUNDS = 9;
const modules = name => path.join(ROOT, 'node_modules', name);

const frameHtml = (title, entry) => `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>
<body><div id="root"></div><script type="module" src="./${entry}"></script></body></html>`;

// The bare page's one screen, also the only route of the pages on the app's modules.
const HELLO_VIEW = `<View style={{flex: 1}}><Text>${HELLO}</Text></View>`;

const HELLO_FILES = {
  'index.html': `<!doctype html><html><head><meta charset="utf-8"><title>floor</title>
<style>iframe{width:390px;height:800px;border:0}</style></head>
<body><iframe id="app" src="./frame.html"></iframe></body></html>`,
  'frame.html': frameHtml('hello', 'hello.jsx'),
  'hello.jsx': `import React from 'react';
import {AppRegistry, Text, View} from 'react-native';
function App() {
  return ${HELLO_VIEW};
}
AppRegistry.registerComponent('Hello', () => App);
AppRegistry.runApplication('Hello', {rootTag: document.getElementById('root')});
`,
};

const fromProject = file => JSON.stringify(path.join(ROOT, 'src', file));

// The bare page as the only route of the app's own navigator, under the app's providers.
const projectPage = (title, page) => `import React from 'react';
import {AppRegistry, Text, View} from 'react-native';
import {AppProviders} from ${fromProject('platform/app-root')};
import {AppNavigator, DefaultTheme} from ${fromProject('navigation')};
${page}
function App() {
  return (
    <AppProviders>
      <AppNavigator routes={[{name: '/', screen: Page}]} initialRoute="/" theme={DefaultTheme} title="${title}" />
    </AppProviders>
  );
}
AppRegistry.registerComponent('Floor', () => App);
`;
const RUN = `AppRegistry.runApplication('Floor', {rootTag: document.getElementById('root')})`;

// What the libraries cost before any of the app's own start-up.
const LIBRARIES_FILES = {
  'index.html': HELLO_FILES['index.html'],
  'frame.html': frameHtml('libraries', 'libraries.tsx'),
  'libraries.tsx': `${projectPage(
    'libraries',
    `function Page() {
  return ${HELLO_VIEW};
}`,
  )}${RUN};
`,
};

// Then the start-up steps the app may not skip, taken as the app takes them: the store is read
// from a small first chunk while the rest loads, the first screen waits for it, and the
// consent dialog opens after that screen's first frame.
const START_UP_FILES = {
  'index.html': HELLO_FILES['index.html'],
  'frame.html': frameHtml('start-up', 'entry.ts').replace(
    '</head>',
    '<link vite-ignore rel="modulepreload" crossorigin href="/_preview/assets/start-up.js"></head>',
  ),
  'entry.ts': `import ${fromProject('platform/store/preload')};
import('./start-up');
`,
  'start-up.tsx': `${projectPage(
    'start-up',
    `import {useEffect} from 'react';
import {confirmDialog} from ${fromProject('components/dialog')};
import {defaultKeyValueStore} from ${fromProject('platform/store')};
function Page() {
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      confirmDialog(<Text>${HELLO}</Text>, ${JSON.stringify(
      CONSENT_TITLE,
    )}, {showAction: false, barrierDismissible: false}),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  return <View style={{flex: 1}} />;
}`,
  )}defaultKeyValueStore().load().then(() => ${RUN});
`,
};

const projectModules = {
  'react-native': modules('react-native-web'),
  react: modules('react'),
  'react-dom': modules('react-dom'),
};

function writeSources(tempDir, name, files) {
  const source = fs.mkdtempSync(path.join(tempDir, `${name}-src-`));
  for (const [file, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(source, file), text);
  }
  return source;
}

const pageInput = source => ({index: path.join(source, 'index.html'), frame: path.join(source, 'frame.html')});

/** The bare react-native-web page, built by the same Vite with the preview's production flags. */
async function buildHelloPage(tempDir) {
  const source = writeSources(tempDir, 'hello', HELLO_FILES);
  const {build} = await import('vite');
  const {default: react} = await import('@vitejs/plugin-react');
  const outDir = path.join(tempDir, 'hello-dist');
  await build({
    configFile: false,
    root: source,
    base: '/_preview/',
    logLevel: 'warn',
    plugins: [react()],
    define: {__DEV__: 'false', global: 'globalThis', 'process.env.NODE_ENV': '"production"'},
    resolve: {alias: projectModules},
    build: {outDir, emptyOutDir: true, rolldownOptions: {input: pageInput(source)}},
  });
  return outDir;
}

/** A floor page on the app's own modules, built with the preview's Vite config as the app is. */
async function buildProjectPage(tempDir, name, files) {
  const source = writeSources(tempDir, name, files);
  const {build, loadConfigFromFile} = await import('vite');
  const loaded = await loadConfigFromFile(
    {command: 'build', mode: 'production'},
    path.join(ROOT, 'preview/vite.config.mts'),
  );
  if (!loaded) {
    throw new Error('preview/vite.config.mts exports no config');
  }
  const {config} = loaded;
  const outDir = path.join(tempDir, `${name}-dist`);
  await build({
    ...config,
    configFile: false,
    root: source,
    logLevel: 'warn',
    // The page's own files lie outside the project, so its bare imports are pointed back in.
    resolve: {...config.resolve, alias: {...config.resolve?.alias, ...projectModules}},
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      // Fixed chunk names, so the start-up page can preload its second chunk as the app does.
      rolldownOptions: {
        ...config.build?.rolldownOptions,
        input: pageInput(source),
        output: {chunkFileNames: 'assets/[name].js'},
      },
    },
  });
  return outDir;
}

// Runs in the tab before its scripts and looks into the frames once per animation frame, so
// the app and its floor are seen with the same granularity. Times are epoch milliseconds.
function probe({text}) {
  if (window !== window.top) {
    return;
  }
  const now = () => performance.timeOrigin + performance.now();
  window.__bench = {origin: performance.timeOrigin};
  document.addEventListener(
    'click',
    event => {
      if (/** @type {Element} */ (event.target).id === 'relaunch') {
        window.__bench = {origin: now()};
      }
    },
    true,
  );
  const inner = () => /** @type {HTMLIFrameElement | null} */ (document.getElementById('app'))?.contentDocument;
  // First launch: the text is in the app's document. A returning launch: the site's page in
  // the app has loaded and no placeholder covers it. A bare tab of the site: its load.
  const seen = () => {
    const app = inner();
    if (text) {
      return Boolean(app?.body?.textContent.includes(text));
    }
    if (window.location.pathname === '/') {
      return document.readyState === 'complete';
    }
    const web = app?.querySelector('iframe')?.contentDocument;
    return Boolean(
      web &&
        web.readyState === 'complete' &&
        web.location.pathname === '/' &&
        !app.querySelector('[data-testid="webview-overlay-skeleton"]'),
    );
  };
  const frame = () => {
    if (window.__bench.done === undefined && seen()) {
      window.__bench.done = now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function newContext(browser, text) {
  const context = await browser.newContext({viewport: {width: 1200, height: 900}});
  await context.route(
    url => url.hostname !== '127.0.0.1',
    route => route.abort(),
  );
  await context.addInitScript(probe, {text});
  return context;
}

/** Milliseconds from the tab's or the click's start until the probe saw the end. */
async function elapsed(page) {
  await page.waitForFunction(() => window.__bench?.done !== undefined, null, {timeout: 30_000, polling: 10});
  return page.evaluate(() => Number(window.__bench.done) - window.__bench.origin);
}

// A closed context's renderer, or a closed tab's frames, go on shutting down in the browser for
// a while after the close resolves. The next case waits for that, so that no launch runs into
// the last one's teardown: the turns put the app right after the start-up page in three rounds
// of four, and without the wait the app took 1.17 to 1.22 of that page, against 1.12 with it.
const SETTLE_MS = 200;
const settle = () => new Promise(resolve => setTimeout(resolve, SETTLE_MS));

/** A fresh profile each time: nothing cached, nothing stored. */
async function coldOpen(browser, url, text) {
  const context = await newContext(browser, text);
  try {
    const page = await context.newPage();
    await page.bringToFront();
    await page.goto(url);
    return await elapsed(page);
  } finally {
    await context.close();
    await settle();
  }
}

/**
 * The app's first launch next to the start-up page and the bare page, with the bare page under
 * the app's providers and navigator taken in the same turns.
 */
async function measureFirstLaunch(browser, app, floors) {
  const open = (server, text) => () => coldOpen(browser, `${server.url}index.html`, text);
  const turns = await inTurns(ROUNDS, {
    app: () => coldOpen(browser, app.url, CONSENT_TITLE),
    hello: open(floors.hello, HELLO),
    libraries: open(floors.libraries, HELLO),
    startUp: open(floors.startUp, CONSENT_TITLE),
  });
  return firstLaunchOf(turns);
}

async function measureReturningLaunch(browser, app) {
  const context = await newContext(browser, '');
  try {
    const preview = await context.newPage();
    await preview.goto(app.url);
    await preview.frameLocator('#app').getByRole('button', {name: '同意', exact: true}).click();
    await elapsed(preview);
    const steps = [];
    const figure = await sideBySide(
      ROUNDS,
      async () => {
        await preview.bringToFront();
        await preview.getByRole('button', {name: 'Relaunch'}).click();
        const time = await elapsed(preview);
        steps.push(await preview.evaluate(relaunchSteps));
        return time;
      },
      async () => {
        const tab = await context.newPage();
        try {
          await tab.bringToFront();
          await tab.goto(`${app.origin}/?code=vantik&_v=${Date.now()}`);
          return await elapsed(tab);
        } finally {
          await tab.close();
          await settle();
        }
      },
    );
    return {...figure, steps: medianSteps(steps)};
  } finally {
    await context.close();
  }
}

/**
 * In the tab, after a Relaunch: when each step of the new launch happened, in ms after the
 * click, from the app page's and the site page's own timelines and the app's marks.
 */
function relaunchSteps() {
  const origin = window.__bench.origin;
  const frame = /** @type {HTMLIFrameElement} */ (document.getElementById('app'));
  const app = /** @type {Window & typeof globalThis} */ (frame.contentWindow);
  const since = (/** @type {Window & typeof globalThis} */ win, /** @type {number} */ time) =>
    win.performance.timeOrigin + time - origin;
  const [page] = /** @type {PerformanceNavigationTiming[]} */ (app.performance.getEntriesByType('navigation'));
  /** @type {Array<[string, number]>} */
  const steps = [
    ['app page requested', since(app, 0)],
    ['app page request sent', since(app, page?.requestStart ?? NaN)],
    ["app page's first byte", since(app, page?.responseStart ?? NaN)],
    ['app page arrived', since(app, page?.responseEnd ?? NaN)],
    ['app page parsed', since(app, page?.domInteractive ?? NaN)],
  ];
  for (const script of /** @type {PerformanceResourceTiming[]} */ (app.performance.getEntriesByType('resource'))) {
    if (script.name.endsWith('.js')) {
      // Chunk names without their content hash, so the rounds' steps line up.
      const chunk = script.name
        .split('/')
        .pop()
        ?.replace(/-[\w-]{8}\.js$/, '.js');
      steps.push([`${chunk} arrived`, since(app, script.responseEnd)]);
    }
  }
  for (const mark of app.performance.getEntriesByType('mark')) {
    steps.push([mark.name, since(app, mark.startTime)]);
  }
  const site = /** @type {(Window & typeof globalThis) | null | undefined} */ (
    frame.contentDocument?.querySelector('iframe')?.contentWindow
  );
  if (site) {
    const [sitePage] = /** @type {PerformanceNavigationTiming[]} */ (site.performance.getEntriesByType('navigation'));
    steps.push(
      ['site page requested', since(site, 0)],
      ['site page loaded', since(site, sitePage?.loadEventEnd ?? NaN)],
    );
  }
  return steps;
}

/** Each step's median over the rounds, in the order of the medians. */
function medianSteps(rounds) {
  const times = new Map();
  for (const round of rounds) {
    for (const [name, time] of round) {
      times.set(name, [...(times.get(name) ?? []), time]);
    }
  }
  return [...times].map(([name, values]) => [name, median(values)]).sort((a, b) => a[1] - b[1]);
}

async function measureBrowser(tempDir) {
  const {chromium} = require('playwright-core');
  const appDist = path.join(tempDir, 'preview-dist');
  await buildPreview({quiet: true, outDir: appDist});
  const floorDists = {
    hello: await buildHelloPage(tempDir),
    libraries: await buildProjectPage(tempDir, 'libraries', LIBRARIES_FILES),
    startUp: await buildProjectPage(tempDir, 'start-up', START_UP_FILES),
  };
  const monitor = await startMonitor({quiet: true});
  const servers = [];
  const browser = await chromium.launch({executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS});
  try {
    const serve = async distDir => {
      const server = await startPreviewServer({port: 0, siteDir: DEMO_SITE, distDir, reportingBaseUrl: monitor.url});
      servers.push(server);
      return server;
    };
    const app = await serve(appDist);
    const floors = {};
    for (const [name, distDir] of Object.entries(floorDists)) {
      floors[name] = await serve(distDir);
    }
    const firstLaunch = await measureFirstLaunch(browser, app, floors);
    const returningLaunch = await measureReturningLaunch(browser, app);
    return {firstLaunch, returningLaunch};
  } finally {
    await browser.close();
    await Promise.all(servers.map(server => server.close()));
    await monitor.close();
  }
}

module.exports = {measureBrowser};
