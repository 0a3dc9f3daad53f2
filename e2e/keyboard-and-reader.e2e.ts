import {readdirSync} from 'node:fs';
import {join} from 'node:path';
import {defined} from '../test/defined';
import type {Locator, Page} from '@playwright/test';
import {expectAccessible} from './accessibility';
import {expect, panelList, test, type Preview} from './fixtures';

// The preview as a keyboard user and a screen-reader user meet it: the phone's keys, its system
// sheets, the consent dialog, and axe over what the screens alone do not show.

const boxOf = async (locator: Locator) => defined((await locator.boundingBox()) ?? undefined, 'a box on screen');

async function inGestureMode(page: Page, preview: Preview): Promise<void> {
  await preview.open();
  await page.getByLabel('Navigation bar mode').selectOption({label: 'Gesture'});
  await preview.relaunch();
}

async function toSharePage(preview: Preview): Promise<void> {
  await preview.agreeAndOpenHome();
  await preview.web.locator('#to-about').click();
  await preview.web.locator('#to-share').click();
  await expect(preview.web.locator('#title')).toHaveText('分享');
}

test('gesture mode: Back and Home take clicks; the dim covers the whole window', async ({page, preview}) => {
  await inGestureMode(page, preview);
  const barrier = preview.app.getByTestId('dialog-barrier');
  await expect(barrier).toBeVisible();
  const phone = await boxOf(page.locator('.phone'));
  const dim = await boxOf(barrier);
  expect(dim.y + dim.height).toBeCloseTo(phone.y + phone.height, 0);

  await preview.app.getByRole('button', {name: '同意', exact: true}).click();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await preview.web.locator('#to-about').click();
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
  await page.locator('#back').click();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await page.locator('#home').click();
  await expect(page.getByLabel('activity state')).toHaveText('background');
});

test('Back and Escape close a system sheet first; the sheet is a modal dialog named by its title', async ({
  page,
  preview,
}) => {
  await toSharePage(preview);
  const sheet = page.getByRole('dialog', {name: 'Share', exact: true});
  for (const close of [() => page.locator('#back').click(), () => page.keyboard.press('Escape')]) {
    await preview.web.locator('#share').click();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(sheet.getByRole('button', {name: 'Cancel'})).toBeFocused();
    await expectAccessible(page, '.phone');
    // The app under it is out of reach while it is up.
    await expect(page.locator('#app')).toHaveJSProperty('inert', true);
    await close();
    await expect(sheet).toHaveCount(0);
    await expect(preview.web.locator('#share-result')).toHaveText('已取消');
    await expect(preview.web.locator('#title')).toHaveText('分享');
  }
  // With no sheet, Escape in the page is the Back key: the web view goes back.
  await preview.web.locator('#title').click();
  await page.keyboard.press('Escape');
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
});

test('consent for a keyboard user: no ring on the title at first, the legal links open with Enter', async ({
  page,
  preview,
}) => {
  await preview.open();
  const title = preview.app.getByRole('heading', {name: '用户协议和隐私政策'});
  await expect(title).toBeFocused();
  expect(await title.evaluate(node => node.matches(':focus-visible'))).toBe(false);

  for (const [link, heading] of [
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ] as const) {
    await preview.app.getByRole('link', {name: link}).focus();
    await page.keyboard.press('Enter');
    await expect(preview.web.locator('h1')).toHaveText(heading);
    await page.keyboard.press('Escape');
    await expect(preview.app.getByRole('dialog', {name: '用户协议和隐私政策'})).toBeVisible();
  }
});

test('after the app has exited, the phone keys that need it are disabled; empty lists say so', async ({
  page,
  preview,
}) => {
  await preview.open();
  await expect(page.locator('#back')).toBeEnabled();
  await preview.app.getByRole('button', {name: '拒绝', exact: true}).click();
  await expect(page.getByLabel('app status')).toHaveText(/exited/);
  await expect(page.locator('#back')).toBeDisabled();
  await expect(page.locator('#home')).toBeDisabled();
  await expect(page.getByRole('button', {name: 'Recreate activity'})).toBeDisabled();

  await expect(panelList(page, 'gallery')).toHaveCount(0);
  const said = await page
    .getByRole('list', {name: 'gallery'})
    .evaluate(list => getComputedStyle(list, '::before').content);
  expect(said).toBe('"(none)"');
});

test('axe: the keyboard up in dark mode, and both navigation modes', async ({page, preview}) => {
  await preview.open();
  await page.getByLabel('System dark mode').check();
  await preview.agreeAndOpenHome();
  await preview.web.locator('body').evaluate(() => {
    location.href = '/comment.html';
  });
  await preview.web.locator('#comment').click();
  await expect(page.getByLabel('keyboard', {exact: true})).toHaveText('up (264)');
  await expectAccessible(page, '.phone');
  for (const mode of ['Gesture', '3-button']) {
    await page.getByLabel('Navigation bar mode').selectOption({label: mode});
    await expectAccessible(page, '.phone');
  }
});

const SITE_PAGES = [
  ['/', 'Mirevo'],
  ['/about.html', '关于我们'],
  ['/news.html', '最新动态'],
  ['/share.html', '分享'],
  ['/history.html', '单页应用'],
  ['/broken.html', '缺图和出错脚本'],
  ['/media.html', '媒体和外部链接'],
  ['/built-files.html', '页面生成的文件'],
  ['/comment.html', '长文章'],
  ['/login.html', '登录'],
  ['/upload.html', '上传文件'],
  ['/location.html', '我的位置'],
  ['/terms.html', '用户协议'],
  ['/privacy.html', '隐私政策'],
  ['/web-platform.html', '网页能力'],
  ['/missing.html', '404 页面不存在'],
] as const;

// Framed into a page above, never shown alone.
const FRAMED_PAGES = ['/web-platform-frame.html'];

test('the axe list names every page of the demo site', () => {
  const served = readdirSync(join(__dirname, '../preview/site'))
    .filter(name => name.endsWith('.html'))
    .map(name => (name === 'index.html' ? '/' : name === '404.html' ? '/missing.html' : `/${name}`));
  const listed = [...SITE_PAGES.map(([path]) => path), ...FRAMED_PAGES];
  expect(listed.sort()).toEqual(served.sort());
});

test('axe: every page of the demo site has its <main> and headings in order', async ({page, preview}) => {
  await preview.agreeAndOpenHome();
  for (const [path, heading] of SITE_PAGES) {
    await preview.web.locator('body').evaluate((_, address) => {
      location.href = address;
    }, path);
    await expect(preview.web.locator('h1')).toHaveText(heading);
    await expect(preview.web.locator('main')).toHaveCount(1);
    await expectAccessible(page);
  }
});
