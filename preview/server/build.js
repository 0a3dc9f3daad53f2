const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');

/** Builds the preview with Vite into preview/dist. */
async function buildPreview({quiet = false} = {}) {
  const {build} = await import('vite');
  await build({configFile: path.join(ROOT, 'vite.config.mts'), logLevel: quiet ? 'warn' : 'info'});
}

module.exports = {buildPreview, DIST};
