const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');

/** Builds the preview with Vite, into preview/dist unless told otherwise. */
async function buildPreview({quiet = false, outDir = DIST} = {}) {
  const {build} = await import('vite');
  await build({
    configFile: path.join(ROOT, 'vite.config.mts'),
    logLevel: quiet ? 'warn' : 'info',
    build: {outDir, emptyOutDir: true},
  });
}

module.exports = {buildPreview, DIST};
