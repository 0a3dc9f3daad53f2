import type {Page} from '@playwright/test';
import {expect, systemPrompt, test, type Preview} from './fixtures';

// The demo site's "网页能力" page: what ordinary sites do at load and on a tap, in a web view that
// plays Android's web platform (no Notification, no navigator.permissions until the bridge's
// stand-ins fill them in, before the page's scripts run).

async function openWebPlatformPage(preview: Preview): Promise<void> {
  await preview.agreeAndOpenHome();
  await preview.web.locator('#to-about').click();
  await preview.web.locator('#to-web-platform').click();
  await expect(preview.web.locator('#title')).toHaveText('网页能力');
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
}

const webViewFrame = (preview: Preview) => preview.app.locator('iframe').first();

test('a page that touches Notification and navigator.permissions at load still works', async ({page, preview}) => {
  await openWebPlatformPage(preview);
  const web = preview.web;
  await expect(web.locator('#notify-state')).toHaveText('通知权限：denied');
  await web.locator('#todo-text').fill('买牛奶');
  await web.locator('#todo-add').click();
  await expect(web.locator('#todo-list li')).toHaveText(['买牛奶']);

  await expect(web.locator('#location-state')).toHaveText('位置权限：prompt');
  await web.locator('#locate').click();
  await systemPrompt(page).getByRole('button', {name: 'Allow'}).click();
  await expect(web.locator('#location-state')).toHaveText('纬度 31.2304');
});

test('a share button the site shows only if navigator.share is there at load shares on a tap; a forged one does not', async ({
  page,
  preview,
}) => {
  await openWebPlatformPage(preview);
  await preview.web.locator('#share').click();
  // The page's own script posted a share at load, past the bridge: it never became a sheet, so
  // the one sheet is the tapped one.
  const sheet = page.getByRole('dialog', {name: 'Share', exact: true});
  await expect(sheet).toContainText('网页能力');
  await expect(sheet).not.toContainText('没有点按');
  await sheet.getByRole('button', {name: 'Share'}).click();
  await expect(preview.web.locator('#share-result')).toHaveText('已分享');
});

async function box(page: Page, selector: string) {
  return page.evaluate(
    ([app, inner]) => {
      const frame = document.querySelector<HTMLIFrameElement>(app)!;
      const rect = inner
        ? frame.contentDocument!.querySelector(inner)!.getBoundingClientRect()
        : frame.getBoundingClientRect();
      return {width: Math.round(rect.width), height: Math.round(rect.height)};
    },
    ['#app', selector] as const,
  );
}

test('a video goes fullscreen over the phone screen, not the preview page, and Back leaves it', async ({
  page,
  preview,
}) => {
  await openWebPlatformPage(preview);
  await preview.web.locator('#fullscreen').click();
  await expect(preview.web.locator('#fullscreen-state')).toHaveText('全屏');
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  // The web view covers the app's whole screen, and the video the whole web view.
  const screen = await box(page, '');
  expect(await box(page, 'iframe')).toEqual(screen);
  const video = await webViewFrame(preview).evaluate((frame: HTMLIFrameElement) => {
    const rect = frame.contentDocument!.getElementById('clip')!.getBoundingClientRect();
    return {width: Math.round(rect.width), height: Math.round(rect.height)};
  });
  expect(video).toEqual(screen);

  await preview.back();
  await expect(preview.web.locator('#fullscreen-state')).toHaveText('非全屏');
  await expect(preview.web.locator('#title')).toHaveText('网页能力');
  expect(await box(page, 'iframe')).not.toEqual(screen);
  await preview.back();
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
});

test('a Navigation API link stays in the page: no placeholder, also after Back', async ({preview}) => {
  await openWebPlatformPage(preview);
  const skeleton = preview.app.getByTestId('webview-overlay-skeleton');
  await preview.web.locator('#spa-link').click();
  await expect(preview.web.locator('#spa-view')).toHaveText('详情');
  await expect(skeleton).toHaveCount(0);
  await preview.back();
  await expect(preview.web.locator('#spa-view')).toHaveText('列表');
  await expect(preview.web.locator('#title')).toHaveText('网页能力');
  await expect(skeleton).toHaveCount(0);
});

test("window.open returns the web view's own window and loads there; no tab opens", async ({page, preview}) => {
  await openWebPlatformPage(preview);
  await preview.web.locator('#popup').click();
  await expect(preview.web.locator('#title')).toHaveText('最新动态');
  expect(
    await webViewFrame(preview).evaluate((frame: HTMLIFrameElement) =>
      frame.contentWindow!.sessionStorage.getItem('popup-returned'),
    ),
  ).toBe('this window');
  expect(page.context().pages()).toHaveLength(1);
});

test('a target=_blank link in a frame loads in the web view, as with no multiple windows', async ({page, preview}) => {
  await openWebPlatformPage(preview);
  const frame = preview.web.frameLocator('#same-origin-frame');
  // The site's frames get the stand-ins too (the document-start script runs in every frame of
  // the origin); only the top page talks to the app.
  await expect(frame.locator('#frame-platform')).toHaveText('denied，有权限查询，不能分享');
  await frame.locator('#frame-blank').click();
  await expect(preview.web.locator('#title')).toHaveText('最新动态');
  expect(page.context().pages()).toHaveLength(1);
  await preview.back();
  await expect(preview.web.locator('#title')).toHaveText('网页能力');
});

test('navigator.vibrate reaches the phone: the device panel shows the pattern', async ({page, preview}) => {
  await openWebPlatformPage(preview);
  await preview.web.locator('#vibrate').click();
  await expect(preview.web.locator('#vibrate-result')).toHaveText('已振动');
  await expect(page.getByLabel('vibration')).toHaveText('vibrating: 200, 100, 200 ms');
});
