const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');

/**
 * Builds the preview with Vite, into preview/dist unless told otherwise. The app's page and the
 * shell's are built one after the other, each with everything it imports: built together they
 * shared chunks, and the app page fetched each shared one as one more request on every launch.
 */
async function buildPreview({quiet = false, outDir = DIST} = {}) {
  const {build} = await import('vite');
  const before = process.env.MIREVO_PREVIEW_PAGE;
  try {
    for (const [index, page] of ['app', 'shell'].entries()) {
      // preview/vite.config.mts reads it to take only this page as its input.
      process.env.MIREVO_PREVIEW_PAGE = page;
      await build({
        configFile: path.join(ROOT, 'vite.config.mts'),
        logLevel: quiet ? 'warn' : 'info',
        build: {outDir, emptyOutDir: index === 0},
      });
    }
  } finally {
    if (before === undefined) {
      delete process.env.MIREVO_PREVIEW_PAGE;
    } else {
      process.env.MIREVO_PREVIEW_PAGE = before;
    }
  }
}

module.exports = {buildPreview, DIST};

// npm run preview:build
if (require.main === module) {
  buildPreview().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
