import {defineConfig} from '@playwright/test';
import {CHROMIUM_ARGS, findChromium} from '../scripts/chromium';

const chromium = findChromium();
if (!chromium) {
  throw new Error('chromium not found on PATH; install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './global-setup.ts',
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    // A screen against its baseline: small rendering noise passes, a changed screen does not.
    toHaveScreenshot: {maxDiffPixelRatio: 0.01, animations: 'disabled', caret: 'hide', scale: 'css'},
  },
  // Baselines are kept in the repo; a run in CI never writes one.
  snapshotPathTemplate: '{testDir}/baselines/{arg}{ext}',
  updateSnapshots: process.env.CI ? 'none' : 'missing',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: '../test-results',
  use: {
    viewport: {width: 1280, height: 960},
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
});
