#!/usr/bin/env node
// npm run preview [-- --site DIR]: builds the browser preview and serves it on 127.0.0.1.
const net = require('node:net');
const path = require('node:path');
const {startPreviewServer, DEMO_SITE} = require('./server');
const {startMonitor, whitelistArgument} = require('./monitor');
const {buildPreview, DIST} = require('./build');

function siteArgument(argv) {
  const index = argv.indexOf('--site');
  if (index === -1) {
    return DEMO_SITE;
  }
  const dir = argv[index + 1];
  if (!dir) {
    console.error('--site needs a folder');
    process.exit(2);
  }
  return path.resolve(dir);
}

/**
 * Resolves when nothing listens on 127.0.0.1:port; rejects with the listen error otherwise.
 * @param {number} port
 * @returns {Promise<void>}
 */
function checkPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** @param {unknown} error */
function busyPortLine(error) {
  const {code, port} = /** @type {{code?: string, port?: number}} */ (error);
  return code === 'EADDRINUSE'
    ? `Port ${port} on 127.0.0.1 is in use; stop what holds it or choose another (PORT=…, MONITOR_PORT=…).`
    : null;
}

async function run() {
  const siteDir = siteArgument(process.argv.slice(2));
  // Said before the build, which takes a while, rather than after it.
  for (const port of [Number(process.env.PORT ?? 8080), Number(process.env.MONITOR_PORT ?? 0)]) {
    if (port !== 0) {
      await checkPortFree(port);
    }
  }
  if (!process.argv.includes('--no-build')) {
    console.log('Building the preview…');
    await buildPreview({quiet: true});
  }
  const monitor = await startMonitor({
    port: Number(process.env.MONITOR_PORT ?? 0),
    whitelist: whitelistArgument(process.argv.slice(2)),
  });
  const preview = await startPreviewServer({
    port: Number(process.env.PORT ?? 8080),
    siteDir,
    distDir: DIST,
    reportingBaseUrl: monitor.url,
  });
  // The preview's own page may use the stand-in's control addresses; no other page may.
  monitor.allowOrigin(preview.origin);
  console.log(`Monitoring stand-in: ${monitor.url}`);
  console.log(`Preview: ${preview.url}`);
  const stop = async () => {
    await Promise.all([preview.close(), monitor.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch(error => {
  console.error(busyPortLine(error) ?? error);
  process.exit(1);
});
