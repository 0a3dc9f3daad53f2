// The two launch figures, in headless Chromium: the preview's first launch next to a bare
// react-native-web page in a frame, and a returning launch next to the site's page in a tab.
const fs = require('node:fs');
const path = require('node:path');
const {sideBySide} = require('./stats');
const {CHROMIUM_ARGS, findChromium} = require('../chromium');

const ROOT = path.resolve(__dirname, '..', '..');
const {buildPreview} = require(path.join(ROOT, 'preview/server/build'));
const {DEMO_SITE, startPreviewServer} = require(path.join(ROOT, 'preview/server/server'));
const {startMonitor} = require(path.join(ROOT, 'preview/server/monitor'));

const CONSENT_TITLE = '用户协议和隐私政策';
const HELLO = 'Hello from a bare page';
const ROUNDS = 9;
const modules = name => path.join(ROOT, 'node_modules', name);

const HELLO_FILES = {
  'index.html': `<!doctype html><html><head><meta charset="utf-8"><title>floor</title>
<style>iframe{width:390px;height:800px;border:0}</style></head>
<body><iframe id="app" src="./frame.html"></iframe></body></html>`,
  'frame.html': `<!doctype html><html><head><meta charset="utf-8"><title>hello</title>
<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>
<body><div id="root"></div><script type="module" src="./hello.jsx"></script></body></html>`,
  'hello.jsx': `import React from 'react';
import {AppRegistry, Text, View} from 'react-native';
function App() {
  return <View style={{flex: 1}}><Text>${HELLO}</Text></View>;
}
AppRegistry.registerComponent('Hello', () => App);
AppRegistry.runApplication('Hello', {rootTag: document.getElementById('root')});
`,
};

/** The bare react-native-web page, built by the same Vite with the preview's production flags. */
async function buildHelloPage(tempDir) {
  const source = fs.mkdtempSync(path.join(tempDir, 'hello-src-'));
  for (const [name, text] of Object.entries(HELLO_FILES)) {
    fs.writeFileSync(path.join(source, name), text);
  }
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
    resolve: {
      alias: {'react-native': modules('react-native-web'), react: modules('react'), 'react-dom': modules('react-dom')},
    },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {input: {index: path.join(source, 'index.html'), frame: path.join(source, 'frame.html')}},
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
  document.addEventListener('click', event => {
    if (event.target.id === 'relaunch') {
      window.__bench = {origin: now()};
    }
  }, true);
  const inner = () => document.getElementById('app')?.contentDocument;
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
      web && web.readyState === 'complete' && web.location.pathname === '/' &&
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
  await context.route(url => url.hostname !== '127.0.0.1', route => route.abort());
  await context.addInitScript(probe, {text});
  return context;
}

/** Milliseconds from the tab's or the click's start until the probe saw the end. */
async function elapsed(page) {
  await page.waitForFunction(() => window.__bench?.done !== undefined, null, {timeout: 30_000, polling: 10});
  return page.evaluate(() => window.__bench.done - window.__bench.origin);
}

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
  }
}

async function measureFirstLaunch(browser, app, floor) {
  return sideBySide(
    ROUNDS,
    () => coldOpen(browser, app.url, CONSENT_TITLE),
    () => coldOpen(browser, `${floor.url}index.html`, HELLO),
  );
}

async function measureReturningLaunch(browser, app) {
  const context = await newContext(browser, '');
  try {
    const preview = await context.newPage();
    await preview.goto(app.url);
    await preview.frameLocator('#app').getByRole('button', {name: '同意', exact: true}).click();
    await elapsed(preview);
    return await sideBySide(
      ROUNDS,
      async () => {
        await preview.bringToFront();
        await preview.getByRole('button', {name: 'Relaunch'}).click();
        return elapsed(preview);
      },
      async () => {
        const tab = await context.newPage();
        try {
          await tab.bringToFront();
          await tab.goto(`${app.origin}/?code=vantik&_v=${Date.now()}`);
          return await elapsed(tab);
        } finally {
          await tab.close();
        }
      },
    );
  } finally {
    await context.close();
  }
}

async function measureBrowser(tempDir) {
  const {chromium} = require('playwright-core');
  const appDist = path.join(tempDir, 'preview-dist');
  await buildPreview({quiet: true, outDir: appDist});
  const helloDist = await buildHelloPage(tempDir);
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
    const floor = await serve(helloDist);
    const firstLaunch = await measureFirstLaunch(browser, app, floor);
    const returningLaunch = await measureReturningLaunch(browser, app);
    return {firstLaunch, returningLaunch};
  } finally {
    await browser.close();
    await Promise.all(servers.map(server => server.close()));
    await monitor.close();
  }
}

module.exports = {measureBrowser};
