/*
 * Uses the device panel to change the phone's surroundings while the app runs: the connection,
 * whether the internet or the site answers, and the life of the web view's renderer. Two tests
 * pair what the screen shows with the app's connectivity lines in the console, which tell a real
 * network change from a mere site failure. The last one checks that a dead web view is replaced
 * and returns to the page it was on.
 */
import type {Page} from '@playwright/test';
import {expect, holdRequests, test} from './fixtures';

const FAILURE_TEXT = '加载失败，请检查网络连接。';

/** The app's "Connectivity changed" lines, as they reach the console. */
function connectivityLines(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the return. Call this
  // before the app opens, or the line for the initial connection is missed.
  const lines: string[] = [];
  page.on('console', message => {
    if (message.text().startsWith('Connectivity changed: ')) {
      lines.push(message.text());
    }
  });
  return lines;
}

test('Wi-Fi whose internet comes back reloads the failure screen by itself, one line per change', async ({
  page,
  preview,
}) => {
  const lines = connectivityLines(page);
  await preview.agreeAndOpenHome();
  await expect.poll(() => lines).toEqual(['Connectivity changed: [wifi]']);

  // Behind a captive portal: still Wi-Fi, no internet.
  await page.getByLabel('internet reachable').uncheck();
  // The second line has to arrive before the link is clicked, so that the page load really happens
  // without internet.
  await expect.poll(() => lines.length).toBe(2);
  await preview.web.locator('#to-about').click();
  await expect(preview.app.getByText(FAILURE_TEXT)).toBeVisible();

  await page.getByLabel('internet reachable').check();
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
  await expect(preview.app.getByText(FAILURE_TEXT)).toHaveCount(0);
  // Leaves time for a surplus line to appear. Three are expected: the start, the internet lost,
  // and the internet back, all of them still on wifi.
  await page.waitForTimeout(500);
  expect(lines).toEqual(Array(3).fill('Connectivity changed: [wifi]'));
});

test('the connection kinds and a site that is down come from the device panel', async ({page, preview}) => {
  const lines = connectivityLines(page);
  await preview.agreeAndOpenHome();
  await page.getByLabel('connection').selectOption('cellular');
  await page.getByLabel('connection').selectOption('none');
  // slice(1) drops the wifi line written at start, leaving the two changes made here; the panel's
  // "cellular" is logged as "mobile".
  await expect.poll(() => lines.slice(1)).toEqual(['Connectivity changed: [mobile]', 'Connectivity changed: [none]']);
  await page.getByLabel('connection').selectOption('wifi');

  await page.getByLabel('site down').check();
  await preview.web.locator('#to-about').click();
  await expect(preview.app.getByText(FAILURE_TEXT)).toBeVisible();
  // The network did not change: nothing reloads until the retry.
  await page.getByLabel('site down').uncheck();
  await page.waitForTimeout(300);
  await expect(preview.app.getByText(FAILURE_TEXT)).toBeVisible();
  await preview.app.getByText('点击重试').click();
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
});

test('a web view whose renderer ends is replaced, under the placeholder, on the last page', async ({page, preview}) => {
  await preview.agreeAndOpenHome();
  await preview.web.locator('#to-about').click();
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
  // Marks the present iframe element. A replacement is a new element without the attribute, so no
  // marked iframe and exactly one iframe together prove the swap, where a reload in place would
  // keep the mark.
  await preview.app.locator('iframe').evaluate(frame => frame.setAttribute('data-ended', 'yes'));

  // Held before the renderer ends, so the reload cannot finish before the placeholder has been
  // seen; release() then lets the page through.
  const release = await holdRequests(page, url => url.pathname === '/about.html');
  await page.getByRole('button', {name: 'End web view renderer'}).click();
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toBeVisible();
  await expect(preview.app.locator('iframe[data-ended]')).toHaveCount(0);
  await expect(preview.app.locator('iframe')).toHaveCount(1);
  release();
  await expect(preview.web.locator('#title')).toHaveText('关于我们');
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
});
