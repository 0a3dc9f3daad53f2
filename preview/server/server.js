const fs = require('node:fs');
const path = require('node:path');
const {withDocumentStart} = require('./document-start');
const {readBody} = require('./body');
const {resolveInside, sendFile} = require('./static');
const {demoRoutes} = require('./demo-routes');
const {createDownloadListener} = require('./download-listener');
const {originFormUrl, refuseTarget} = require('./request-target');
const {createLimitedServer, isLoopbackHost, listenOnLoopback} = require('./loopback');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/**
 * @typedef {{siteDown: boolean, deviceOffline: boolean}} NetworkState
 * @typedef {{siteDir: string, distDir: string, reportingBaseUrl: string, network: NetworkState,
 *   downloadListener: ReturnType<typeof createDownloadListener>}} PreviewContext
 */

const PREVIEW_PREFIX = '/_preview/';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const MAX_CONTROL_BYTES = 4096;
const DEMO_SITE = path.resolve(__dirname, '..', 'site');

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [headers]
 */
function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {'Content-Type': 'text/plain; charset=utf-8', ...headers});
  res.end(text);
}

/** @param {ServerResponse} res */
const notFound = res => sendText(res, 404, 'not found');

/**
 * The app's view of the site's address and the stand-in's, as a script for the page to run first.
 * @param {IncomingMessage} req
 * @param {PreviewContext} context
 */
function configScript(req, {reportingBaseUrl}) {
  const origin = `http://${req.headers.host}`;
  return (
    `window.__MIREVO_PREVIEW_SITE__=${JSON.stringify(origin)};` +
    `window.__MIREVO_PREVIEW_REPORTING__=${JSON.stringify(reportingBaseUrl)};`
  );
}

/**
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {PreviewContext} context
 */
function sendConfig(req, res, context) {
  res.writeHead(200, {'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store'});
  res.end(configScript(req, context));
}

const CONFIG_TAG = /<script\s+src="\/_preview\/config\.js"><\/script>/;

/**
 * The app's page with its configuration written in, where the page would otherwise fetch it:
 * a script that blocks the page, one round trip on every launch before the app's own script.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} file
 * @param {PreviewContext} context
 */
async function sendAppPage(req, res, file, context) {
  let page;
  try {
    page = await fs.promises.readFile(file, 'utf8');
  } catch {
    return notFound(res);
  }
  // "<" never closes the inline script early, whatever the addresses hold.
  const inline = `<script>${configScript(req, context).replace(/</g, '\\u003c')}</script>`;
  res.writeHead(200, {'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store'});
  res.end(page.replace(CONFIG_TAG, () => inline));
}

/**
 * The network a body asks for, or null when it is not a JSON object whose members, where
 * given, are booleans.
 * @param {Buffer} body
 * @returns {{internet?: boolean, siteDown?: boolean} | null}
 */
function networkRequest(body) {
  let value;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return null;
  }
  const isFlag = (/** @type {unknown} */ flag) => flag === undefined || typeof flag === 'boolean';
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  return isObject && isFlag(value.internet) && isFlag(value.siteDown) ? value : null;
}

/**
 * PUT /_preview/network: the device panel's network. A refused body changes nothing.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {PreviewContext} context
 */
async function setNetwork(req, res, {network}) {
  const declared = Number(req.headers['content-length'] ?? 0);
  const body = declared > MAX_CONTROL_BYTES ? null : await readBody(req, MAX_CONTROL_BYTES);
  if (body === null) {
    return sendText(res, 413, `at most ${MAX_CONTROL_BYTES} bytes`, {Connection: 'close'});
  }
  const asked = networkRequest(body);
  if (asked === null) {
    return sendText(res, 400, 'expected {"internet": boolean, "siteDown": boolean}');
  }
  // Without internet the site cannot be reached either.
  network.deviceOffline = asked.internet === false;
  network.siteDown = asked.siteDown === true;
  res.writeHead(204);
  res.end();
}

/**
 * The built preview under /_preview/.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {URL} url
 * @param {PreviewContext} context
 */
function sendPreviewFile(req, res, url, context) {
  const name = url.pathname.slice(PREVIEW_PREFIX.length) || 'index.html';
  const file = resolveInside(context.distDir, name);
  if (file && name === 'app.html' && (req.method === 'GET' || req.method === 'HEAD')) {
    return sendAppPage(req, res, file, context);
  }
  // The build names its chunks by content hash, so a relaunch, like a phone's, reuses them.
  return file ? sendFile(res, file, 200, name.startsWith('assets/') ? IMMUTABLE : undefined) : notFound(res);
}

/**
 * The product website at the root; while it is "down" or the device is offline every site
 * request has its connection reset, and the preview itself keeps answering.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {URL} url
 * @param {PreviewContext} context
 */
async function sendSite(req, res, url, {siteDir, network, downloadListener}) {
  if (network.siteDown || network.deviceOffline) {
    req.socket.destroy();
    return;
  }
  downloadListener.watch(req, res);
  const demoRoute = demoRoutes[url.pathname];
  if (demoRoute && siteDir === DEMO_SITE) {
    return demoRoute(req, res, url);
  }
  const file = resolveInside(siteDir, url.pathname === '/' ? 'index.html' : url.pathname);
  if (file) {
    return sendSiteFile(res, file, 200);
  }
  const missing = resolveInside(siteDir, '404.html');
  return missing ? sendSiteFile(res, missing, 404) : notFound(res);
}

/**
 * A file of the site; a page gets the document-start script the web view's patched library
 * installs on Android.
 * @param {ServerResponse} res
 * @param {string} file
 * @param {number} status
 */
async function sendSiteFile(res, file, status) {
  if (!file.endsWith('.html')) {
    return sendFile(res, file, status);
  }
  let html;
  try {
    html = await fs.promises.readFile(file, 'utf8');
  } catch {
    // sendFile answers for a file that cannot be read.
    return sendFile(res, file, status);
  }
  const body = Buffer.from(withDocumentStart(html));
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}

/**
 * Sends each request where it belongs: the preview's own addresses first, then the site.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {PreviewContext} context
 */
async function route(req, res, context) {
  // A page reaching us under another name (DNS rebinding) gets nothing, not even the events.
  if (!isLoopbackHost(req.headers.host)) {
    return sendText(res, 403, 'host not allowed', {Connection: 'close'});
  }
  const url = originFormUrl(req.url);
  if (!url) {
    return refuseTarget(res);
  }
  if (url.pathname === `${PREVIEW_PREFIX}config.js`) {
    return sendConfig(req, res, context);
  }
  if (url.pathname === `${PREVIEW_PREFIX}network` && req.method === 'PUT') {
    return setNetwork(req, res, context);
  }
  if (url.pathname === '/_preview') {
    res.writeHead(302, {Location: PREVIEW_PREFIX});
    res.end();
    return;
  }
  if (context.downloadListener.serveEvents(req, res, url)) {
    return;
  }
  if (url.pathname.startsWith(PREVIEW_PREFIX)) {
    return sendPreviewFile(req, res, url, context);
  }
  return sendSite(req, res, url, context);
}

/**
 * One server on 127.0.0.1: the built preview under /_preview/, the product website at the
 * root of the same origin (so the web view's frame is same-origin with it).
 * @param {{port?: number, siteDir: string, distDir: string, reportingBaseUrl?: string,
 *   limits?: Partial<import('./loopback').Limits>}} options
 */
async function startPreviewServer({port = 8080, siteDir, distDir, reportingBaseUrl = '', limits = {}}) {
  /** @type {PreviewContext} */
  const context = {
    siteDir,
    distDir,
    reportingBaseUrl,
    network: {siteDown: false, deviceOffline: false},
    downloadListener: createDownloadListener(),
  };
  const server = createLimitedServer(limits, (req, res) => {
    route(req, res, context).catch(error => {
      if (res.destroyed) {
        // The client went away, or a limit ended the request: no one is waiting for an answer.
        return;
      }
      console.error('preview server:', error);
      if (!res.headersSent) {
        res.writeHead(500, {'Content-Type': 'text/plain; charset=utf-8'});
      }
      res.end('internal error');
    });
  });
  const listening = await listenOnLoopback(server, port);
  return {
    server,
    port: listening.port,
    url: `http://127.0.0.1:${listening.port}${PREVIEW_PREFIX}`,
    origin: `http://127.0.0.1:${listening.port}`,
    /**
     * Makes site requests fail with a reset connection, or answer again.
     * @param {boolean} down
     */
    setSiteDown: down => {
      context.network.siteDown = down;
    },
    close: listening.close,
  };
}

module.exports = {startPreviewServer, DEMO_SITE, PREVIEW_PREFIX};
