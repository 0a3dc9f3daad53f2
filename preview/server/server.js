const http = require('node:http');
const path = require('node:path');
const {readBody} = require('./body');
const {resolveInside, sendFile} = require('./static');
const {demoRoutes} = require('./demo-routes');
const {createDownloadListener} = require('./download-listener');
const {originFormUrl, refuseTarget} = require('./request-target');

const PREVIEW_PREFIX = '/_preview/';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * One server on 127.0.0.1: the built preview under /_preview/, the product website at the
 * root of the same origin (so the web view's frame is same-origin with it).
 */
function startPreviewServer({port = 8080, siteDir, distDir, reportingBaseUrl = ''}) {
  const sockets = new Set();
  // While the site is "down" every site request has its connection reset; the preview
  // itself keeps answering.
  let siteDown = false;
  // The device panel's network: without internet the site cannot be reached either.
  let deviceOffline = false;
  const downloadListener = createDownloadListener();
  const server = http.createServer((req, res) => {
    handle(req, res).catch(error => {
      console.error('preview server:', error);
      if (!res.headersSent) {
        res.writeHead(500, {'Content-Type': 'text/plain; charset=utf-8'});
      }
      res.end('internal error');
    });
  });

  async function handle(req, res) {
    const url = originFormUrl(req.url);
    if (!url) {
      return refuseTarget(res);
    }
    if (url.pathname === `${PREVIEW_PREFIX}config.js`) {
      const origin = `http://${req.headers.host}`;
      res.writeHead(200, {'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store'});
      res.end(
        `window.__MIREVO_PREVIEW_SITE__=${JSON.stringify(origin)};` +
          `window.__MIREVO_PREVIEW_REPORTING__=${JSON.stringify(reportingBaseUrl)};`,
      );
      return;
    }
    if (url.pathname === `${PREVIEW_PREFIX}network` && req.method === 'PUT') {
      const body = JSON.parse((await readBody(req, 4096))?.toString('utf8') || '{}');
      deviceOffline = body.internet === false;
      siteDown = body.siteDown === true;
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname === '/_preview') {
      res.writeHead(302, {Location: PREVIEW_PREFIX});
      res.end();
      return;
    }
    if (downloadListener.serveEvents(req, res, url)) {
      return;
    }
    if (url.pathname.startsWith(PREVIEW_PREFIX)) {
      const name = url.pathname.slice(PREVIEW_PREFIX.length) || 'index.html';
      const file = resolveInside(distDir, name);
      // The build names its chunks by content hash, so a relaunch, like a phone's, reuses them.
      return file ? sendFile(res, file, 200, name.startsWith('assets/') ? IMMUTABLE : undefined) : notFound(res);
    }
    if (siteDown || deviceOffline) {
      req.socket.destroy();
      return;
    }
    downloadListener.watch(req, res);
    const route = demoRoutes[url.pathname];
    if (route && siteDir === DEMO_SITE) {
      return route(req, res, url);
    }
    const file = resolveInside(siteDir, url.pathname === '/' ? 'index.html' : url.pathname);
    if (file) {
      return sendFile(res, file);
    }
    const missing = resolveInside(siteDir, '404.html');
    return missing ? sendFile(res, missing, 404) : notFound(res);
  }

  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        port: address.port,
        url: `http://127.0.0.1:${address.port}${PREVIEW_PREFIX}`,
        origin: `http://127.0.0.1:${address.port}`,
        /** Makes site requests fail with a reset connection, or answer again. */
        setSiteDown: down => {
          siteDown = down;
        },
        close: () =>
          new Promise(done => {
            for (const socket of sockets) {
              socket.destroy();
            }
            server.close(() => done());
          }),
      });
    });
  });
}

function notFound(res) {
  res.writeHead(404, {'Content-Type': 'text/plain; charset=utf-8'});
  res.end('not found');
}

const DEMO_SITE = path.resolve(__dirname, '..', 'site');

module.exports = {startPreviewServer, DEMO_SITE, PREVIEW_PREFIX};
