import {test as base, expect, type FrameLocator, type Page} from '@playwright/test';
import {DEMO_SITE, startPreviewServer} from '../preview/server/server';
import {startMonitor} from '../preview/server/monitor';
import {DIST} from '../preview/server/build';

type Server = Awaited<ReturnType<typeof startPreviewServer>>;
type Monitor = Awaited<ReturnType<typeof startMonitor>>;

export interface Preview {
  server: Server;
  monitor: Monitor;
  /** Opens the preview page and waits until the app reports that it runs. */
  open(): Promise<void>;
  /** The app's own frame inside the phone. */
  app: FrameLocator;
  /** The web view's frame inside the app. */
  web: FrameLocator;
  status(): Promise<string>;
  back(): Promise<void>;
  relaunch(): Promise<void>;
  /** From a fresh start: opens the app and taps "同意" in the consent dialog. */
  agree(): Promise<void>;
  /** Agrees, then waits until home shows the demo site with its placeholder gone. */
  agreeAndOpenHome(): Promise<void>;
}

/** Each test gets its own preview server and monitoring stand-in on free loopback ports. */
export const test = base.extend<{preview: Preview}>({
  context: async ({context}, use) => {
    // Nothing leaves the machine: every request beyond 127.0.0.1 fails as it would offline.
    await context.route(
      url => url.hostname !== '127.0.0.1',
      route => route.abort(),
    );
    await use(context);
  },
  preview: async ({page}, use) => {
    const monitor = await startMonitor({quiet: true});
    const server = await startPreviewServer({
      port: 0,
      siteDir: DEMO_SITE,
      distDir: process.env.PREVIEW_DIST ?? DIST,
      reportingBaseUrl: monitor.url,
    });
    const app = page.frameLocator('#app');
    const preview: Preview = {
      agree: async () => {
        await preview.open();
        await app.getByRole('button', {name: '同意', exact: true}).click();
      },
      agreeAndOpenHome: async () => {
        await preview.agree();
        await expect(preview.web.locator('#code')).toHaveText('vantik');
        await expect(app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
      },
      server,
      monitor,
      app,
      web: app.frameLocator('iframe').first(),
      open: async () => {
        await page.goto(server.url);
        await expect(page.getByLabel('app status')).toHaveText('running');
      },
      status: async () => (await page.getByLabel('app status').textContent()) ?? '',
      back: async () => page.getByRole('button', {name: 'Back'}).click(),
      relaunch: async () => {
        await page.getByRole('button', {name: 'Relaunch'}).click();
        await expect(page.getByLabel('app status')).toHaveText('running');
      },
    };
    await use(preview);
    await server.close();
    await monitor.close();
  },
});

export {expect};

/** Holds every matching request until the returned release is called. */
export async function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>(resolve => (release = resolve));
  await page.route(matches, async route => {
    await held;
    await route.continue().catch(() => {});
  });
  return release;
}

/**
 * Saves a picture of the phone for the README, only when asked (`npm run screenshots`), so an
 * ordinary run leaves the working tree as it was.
 */
export async function phoneShot(page: Page, name: string): Promise<void> {
  if (process.env.MIREVO_SCREENSHOTS === '1') {
    await page.locator('.phone').screenshot({path: `docs/screenshots/${name}.png`});
  }
}

/** The whole preview page for the README, once its panel is built; only when asked, as above. */
export async function pageShot(page: Page, name: string): Promise<void> {
  if (process.env.MIREVO_SCREENSHOTS === '1') {
    await page.locator('#panel > *').first().waitFor();
    await page.screenshot({path: `docs/screenshots/${name}.png`});
  }
}

/** The system's permission prompt, which the shell lays over the app. */
export const systemPrompt = (page: Page) => page.getByRole('dialog', {name: /^(Storage|Location|All files access)$/});

/** The items of one of the device panel's lists. */
export const panelList = (page: Page, name: string) => page.getByRole('list', {name}).locator('li');

/** Whether an address is the site's home page as the app opens it. */
export const isHome = (url: URL) => url.pathname === '/' && url.searchParams.has('code');

/** From home: opens the demo site's page of media and external links, its placeholder gone. */
export async function toMediaPage(preview: Preview): Promise<void> {
  await preview.web.locator('#to-media').click();
  await expect(preview.web.locator('#title')).toHaveText('媒体和外部链接');
  // The web view watches a page's links once it has finished loading.
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
}

/** Starts the app, sets the phone's SDK level and launches again, so the app reads it. */
export async function onSdk(page: Page, preview: Preview, level: string): Promise<void> {
  await preview.open();
  await page.getByLabel('Android SDK level').selectOption(level);
  await preview.relaunch();
}

/** Agree to the terms, then open the media page. */
export async function openMediaPage(preview: Preview): Promise<void> {
  await preview.agreeAndOpenHome();
  await toMediaPage(preview);
}

/** "确定" on the permission rationale, then the given answer at the system's prompt. */
export async function answerPermission(page: Page, preview: Preview, answer: 'Allow' | 'Deny'): Promise<void> {
  await preview.app.getByRole('button', {name: '确定', exact: true}).click();
  await systemPrompt(page).getByRole('button', {name: answer}).click();
}
