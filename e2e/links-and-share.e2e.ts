import type {Page} from '@playwright/test';
import {expect, test, type Preview} from './fixtures';

/** The device panel hands `url` to the app as another app would, cold or warm. */
async function openFromAnotherApp(page: Page, url: string, how: 'cold' | 'warm'): Promise<void> {
  await page.getByLabel('address from another app').fill(url);
  await page.getByRole('button', {name: how === 'cold' ? 'Open cold' : 'Open warm'}).click();
}

/** Home, then the demo site's share page, then a tap on its share button. */
async function tapShareOnSharePage(preview: Preview): Promise<void> {
  await preview.agreeAndOpenHome();
  await preview.web.locator('#to-about').click();
  await preview.web.locator('#to-share').click();
  await preview.web.locator('#share').click();
}

const siteUrl = (preview: Preview, path: string) => new URL(path, preview.server.url).href;

test('a cold link before consent: the consent gate and its legal links first, then the linked page', async ({
  page,
  preview,
}) => {
  await preview.open();
  await openFromAnotherApp(page, siteUrl(preview, '/about.html'), 'cold');
  await expect(page.getByLabel('app status')).toHaveText('running');
  await preview.app.getByText('《用户协议》').click();
  await expect(preview.web.locator('h1')).toHaveText('用户协议');
  await preview.back();
  await preview.app.getByRole('button', {name: '同意', exact: true}).click();
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
});

test('a warm link opens in home, in the same launch', async ({page, preview}) => {
  await preview.agreeAndOpenHome();
  await openFromAnotherApp(page, siteUrl(preview, '/about.html'), 'warm');
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
  await expect(page.getByLabel('activity state')).toHaveText('resumed');
});

for (const how of ['cold', 'warm'] as const) {
  test(`a ${how} link to another origin is ignored: home opens on the site`, async ({page, preview}) => {
    await preview.agreeAndOpenHome();
    await openFromAnotherApp(page, 'https://elsewhere.example/about.html', how);
    await expect(page.getByLabel('app status')).toHaveText('running');
    await expect(preview.web.locator('#code')).toHaveText('vantik');
    await page.waitForTimeout(500);
    await expect(preview.web.locator('#code')).toHaveText('vantik');
  });
}

test('the share button opens the sheet: Share resolves, Cancel is an abort', async ({page, preview}) => {
  const sheet = page.getByRole('dialog', {name: 'Share', exact: true});
  await tapShareOnSharePage(preview);
  await expect(sheet).toContainText('来看看 Mirevo');
  await expect(sheet).toContainText(siteUrl(preview, '/share.html'));
  await sheet.getByRole('button', {name: 'Share'}).click();
  await expect(preview.web.locator('#share-result')).toHaveText('已分享');
  await expect(page.getByLabel('shared with another app')).toContainText('来看看 Mirevo');

  await preview.web.locator('#share').click();
  await sheet.getByRole('button', {name: 'Cancel'}).click();
  await expect(sheet).toHaveCount(0);
  await expect(preview.web.locator('#share-result')).toHaveText('已取消');
});

test('a frame of another origin has no share sheet, while its page has one', async ({page, preview}) => {
  await tapShareOnSharePage(preview);
  await page.getByRole('dialog', {name: 'Share', exact: true}).getByRole('button', {name: 'Cancel'}).click();
  await expect(preview.web.locator('#share-result')).toHaveText('已取消');

  const frame = preview.web.frameLocator('#other-origin');
  await frame.locator('#check').click();
  await expect(frame.locator('#support')).toHaveText('不能分享');
});
