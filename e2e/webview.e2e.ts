import {expect, holdRequests, phoneShot, test, type Preview} from './fixtures';

const FAILURE_TEXT = '加载失败，请检查网络连接。';

/** Taps a link or button of the page and waits for the page with that title. */
async function follow(preview: Preview, selector: string, title: string): Promise<void> {
  await preview.web.locator(selector).click();
  await expect(preview.web.locator('#title')).toHaveText(title);
}

/** With the site down, a tap on the link ends on the failure screen. */
async function failWhileOpening(preview: Preview, selector: string): Promise<void> {
  await preview.agreeAndOpenHome();
  preview.server.setSiteDown(true);
  await preview.web.locator(selector).click();
  await expect(preview.app.getByText(FAILURE_TEXT)).toBeVisible();
}

test('after consent home shows the site with the channel code and the time of its first build', async ({
  page,
  preview,
}) => {
  // Holding the home page back keeps the placeholder up long enough to be seen.
  const release = await holdRequests(page, url => url.pathname === '/' && url.searchParams.has('code'));
  await preview.open();
  const before = Date.now();
  await preview.app.getByText('同意', {exact: true}).click();
  const skeleton = preview.app.getByTestId('webview-overlay-skeleton');
  await expect(skeleton).toBeVisible();
  await page.waitForTimeout(300);
  await expect(skeleton).toBeVisible();
  release();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await expect(skeleton).toHaveCount(0);
  const v = Number(await preview.web.locator('#v').textContent());
  expect(v).toBeGreaterThanOrEqual(before);
  expect(v).toBeLessThanOrEqual(Date.now());
  const address = await preview.web.locator('body').evaluate(() => location.search);
  expect(address).toBe(`?code=vantik&_v=${v}`);
  await phoneShot(page, 'home-demo-site');
});

test('links navigate inside the view; Back walks the history, then warns, then leaves', async ({page, preview}) => {
  await preview.agreeAndOpenHome();
  await follow(preview, '#to-about', '关于我们');
  await follow(preview, '#to-news', '最新动态');

  await preview.back();
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
  await preview.back();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await expect(preview.app.getByText('再按一次退出程序')).toHaveCount(0);

  await preview.back();
  await expect(preview.app.getByText('再按一次退出程序')).toBeVisible();
  expect(await preview.status()).toBe('running');
  await page.waitForTimeout(2500);
  await preview.back();
  await expect(page.getByLabel('app status')).toHaveText('left');
});

test('a page that changes its address with pushState is walked back step by step', async ({preview}) => {
  await preview.agreeAndOpenHome();
  await preview.web.locator('#to-history').click();
  await expect(preview.web.locator('#step')).toHaveText('0');
  await preview.web.locator('#next').click();
  await preview.web.locator('#next').click();
  await expect(preview.web.locator('#step')).toHaveText('2');
  // No page load is pending after a pushState: nothing covers the page.
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);

  await preview.back();
  await expect(preview.web.locator('#step')).toHaveText('1');
  await preview.back();
  await preview.back();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
});

test('a failed load shows the failure screen, and retry loads the page it failed on', async ({page, preview}) => {
  await failWhileOpening(preview, '#to-about');
  await phoneShot(page, 'webview-failure');
  // The browser's error page under the failure screen is out of assistive technology's reach.
  const webPage = preview.app.getByTestId('webview-page');
  await expect(webPage).toHaveAttribute('aria-hidden', 'true');

  // Retry while the site is still down fails again.
  await preview.app.getByText('点击重试').click();
  await expect(preview.app.getByText(FAILURE_TEXT)).toBeVisible();

  preview.server.setSiteDown(false);
  await preview.app.getByText('点击重试').click();
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
  await expect(preview.app.getByText(FAILURE_TEXT)).toHaveCount(0);
  await expect(webPage).not.toHaveAttribute('aria-hidden', 'true');

  // The failed attempt left no extra entry: one Back is home again.
  await preview.back();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
});

test('going offline and online again while the failure screen shows reloads by itself', async ({context, preview}) => {
  await failWhileOpening(preview, '#to-about');
  preview.server.setSiteDown(false);

  await context.setOffline(true);
  // The change to "none" reloads as well; offline, that load fails again.
  await expect(preview.app.getByText(FAILURE_TEXT)).toBeVisible();
  await context.setOffline(false);
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
  await expect(preview.app.getByText(FAILURE_TEXT)).toHaveCount(0);
});

test('a slow page keeps the placeholder up until it has loaded', async ({preview}) => {
  await preview.agreeAndOpenHome();
  await preview.web.locator('#to-slow').click();
  const skeleton = preview.app.getByTestId('webview-overlay-skeleton');
  await expect(skeleton).toBeVisible();
  await expect(preview.web.locator('#title')).toHaveText('慢页面', {timeout: 15_000});
  await expect(skeleton).toHaveCount(0);
});

test('new-window links and window.open load in the view itself, also after a tel: link', async ({page, preview}) => {
  await preview.agreeAndOpenHome();
  await follow(preview, '#to-media', '媒体和外部链接');
  await follow(preview, '#link-tel', '媒体和外部链接');
  await follow(preview, '#link-blank', '关于我们');
  await preview.back();
  await expect(preview.web.locator('#title')).toHaveText('媒体和外部链接');
  await follow(preview, '#window-open', '最新动态');
  expect(page.context().pages()).toHaveLength(1);
});

test.describe('pages the site answers badly are still pages', () => {
  for (const {link, title} of [
    {link: '#to-missing', title: '404 页面不存在'},
    {link: '#to-broken', title: '缺图和出错脚本'},
    {link: '#to-slow', title: '慢页面'},
  ]) {
    test(`${link} shows as a loaded page`, async ({preview}) => {
      await preview.agreeAndOpenHome();
      await preview.web.locator(link).click();
      await expect(preview.web.locator('#title')).toHaveText(title, {timeout: 15_000});
      await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
      await expect(preview.app.getByText(FAILURE_TEXT)).toHaveCount(0);
    });
  }
});

test('the legal pages open from the consent dialog with their title, and Back closes them', async ({page, preview}) => {
  await preview.open();
  for (const {link, title, other} of [
    {link: '《用户协议》', title: '用户协议', other: '#to-privacy'},
    {link: '《隐私政策》', title: '隐私政策', other: '#to-terms'},
  ]) {
    await preview.app.getByText(link, {exact: true}).click();
    await expect(preview.app.getByRole('heading')).toHaveText(title);
    await expect(preview.web.locator('h1')).toHaveText(title);
    await expect(preview.web.locator('.back')).toHaveCount(0);
    if (title === '用户协议') {
      // Past the page's 300 ms fade-in, so the dialog below no longer shows through.
      await page.waitForTimeout(500);
      await phoneShot(page, 'webview-secondary');
    }
    // The page's own history does not keep Back on the page.
    await preview.web.locator(other).click();
    await expect(preview.web.locator('h1')).not.toHaveText(title);
    await preview.back();
    // The page's title bar is gone; the dialog's own heading is back.
    await expect(preview.app.getByRole('heading', {name: title, exact: true})).toHaveCount(0);
    await expect(preview.app.getByText('用户协议和隐私政策')).toBeVisible();
    expect(await preview.status()).toBe('running');
  }
});

test('the top bar back control closes the secondary page as well', async ({preview}) => {
  await preview.open();
  await preview.app.getByText('《隐私政策》', {exact: true}).click();
  await expect(preview.app.getByRole('heading')).toHaveText('隐私政策');
  await preview.app.getByRole('button', {name: '返回'}).click();
  await expect(preview.app.getByRole('heading', {name: '隐私政策', exact: true})).toHaveCount(0);
  await expect(preview.app.getByText('用户协议和隐私政策')).toBeVisible();
});
