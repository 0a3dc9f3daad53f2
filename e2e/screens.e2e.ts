import type {Locator, Page} from '@playwright/test';
import {answerPermission, expect, holdRequests, isHome, openMediaPage, test, type Preview} from './fixtures';
import {expectAccessible} from './accessibility';
import {GALLERY_RATIONALE_TITLE, VIDEO_FAILED, VIDEO_REFUSED, VIDEO_SAVED} from './texts';

// Every screen of the app against its baseline in e2e/baselines/ (npm run e2e:update-baselines
// writes them anew), and through axe once it stands still. Only what moves by itself is masked: the clock, the placeholder's sweeping
// blocks, the running bar, the home address's time parameter.

async function expectScreen(page: Page, name: string, mask: Locator[] = []): Promise<void> {
  await expect(page.locator('.phone')).toHaveScreenshot(`${name}.png`, {mask: [page.locator('#clock'), ...mask]});
  await expectAccessible(page);
}

/** Taps a file link on the media page and answers the rationale and the system prompt. */
async function download(
  page: Page,
  preview: Preview,
  link: string,
  answer: 'Allow' | 'Deny' | 'granted',
): Promise<void> {
  await preview.web.locator(link).click();
  if (answer !== 'granted') {
    await answerPermission(page, preview, answer);
  }
}

test('consent, and a legal page above it', async ({page, preview}) => {
  await preview.open();
  await expect(preview.app.getByText('用户协议和隐私政策', {exact: true})).toBeVisible();
  await expectScreen(page, 'consent');
  await preview.app.getByText('《用户协议》', {exact: true}).click();
  await expect(preview.web.locator('h1')).toHaveText('用户协议');
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
  await expectScreen(page, 'legal-page');
});

test('the placeholder, then home, then the exit toast', async ({page, preview}) => {
  const release = await holdRequests(page, isHome);
  await preview.agree();
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toBeVisible();
  await expectScreen(page, 'placeholder', [preview.app.getByTestId('skeleton-block')]);
  release();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
  await expectScreen(page, 'home', [preview.web.locator('#v')]);
  await preview.back();
  await expect(preview.app.getByText('再按一次退出程序', {exact: true})).toBeVisible();
  await expectScreen(page, 'toast-exit', [preview.web.locator('#v')]);
});

test('the failure screen', async ({page, preview}) => {
  await page.route(isHome, route => route.abort());
  await preview.agree();
  await expect(preview.app.getByText('加载失败，请检查网络连接。', {exact: true})).toBeVisible();
  await expectScreen(page, 'failure');
});

test('the rationale, the refusal toast, and the progress dialog of known size', async ({page, preview}) => {
  await openMediaPage(preview);
  await preview.web.locator('#link-mp4').click();
  await expect(preview.app.getByText(GALLERY_RATIONALE_TITLE, {exact: true})).toBeVisible();
  await expectScreen(page, 'rationale');
  await answerPermission(page, preview, 'Deny');
  await expect(preview.app.getByText(VIDEO_REFUSED, {exact: true})).toBeVisible();
  await expectScreen(page, 'toast-refused');
  await expect(preview.app.getByText(VIDEO_REFUSED, {exact: true})).toHaveCount(0);

  await download(page, preview, '#link-half-mp4', 'Allow');
  await expect(preview.app.getByText('50%', {exact: true})).toBeVisible();
  await expectScreen(page, 'progress-known-size');
});

test('the saved and failed toasts, and the progress dialog of unknown size', async ({page, preview}) => {
  await openMediaPage(preview);
  await download(page, preview, '#link-mp4', 'Allow');
  await expect(preview.app.getByText(VIDEO_SAVED, {exact: true})).toBeVisible({timeout: 20_000});
  await expectScreen(page, 'toast-saved');
  await download(page, preview, '#link-broken-mp4', 'granted');
  await expect(preview.app.getByText(VIDEO_FAILED, {exact: true})).toBeVisible();
  await expectScreen(page, 'toast-failed');
  await expect(preview.app.getByText(VIDEO_FAILED, {exact: true})).toHaveCount(0);

  await download(page, preview, '#link-half-stream-mp4', 'granted');
  const running = preview.app.getByTestId('progress-bar-indeterminate');
  await expect(running).toBeVisible();
  await expectScreen(page, 'progress-unknown-size', [running]);
});
