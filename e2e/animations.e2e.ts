import type {Locator} from '@playwright/test';
import {startDownload} from './downloads';
import {expect, holdRequests, isHome, test} from './fixtures';

/** Where the element's left edge is now, in the app frame's coordinates. */
const leftOf = (locator: Locator) => locator.evaluate(element => element.getBoundingClientRect().x);

/** The band keeps moving: two readings a little apart differ, again and again. */
async function expectStillMoving(band: Locator): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const before = await leftOf(band);
    await new Promise(resolve => setTimeout(resolve, 250));
    expect(await leftOf(band)).not.toBeCloseTo(before, 0);
  }
}

test('the placeholder sweep still moves after five seconds', async ({page, preview}) => {
  const release = await holdRequests(page, isHome);
  await preview.agree();
  const band = preview.app.getByTestId('skeleton-block').first().locator('> div').first();
  await expect(band).toBeAttached();
  await page.waitForTimeout(5_000);
  await expectStillMoving(band);
  release();
});

test('the running bar of a download of unknown size still moves after five seconds', async ({page, preview}) => {
  // The stream is stretched to about fourteen seconds, so a slow start on a busy machine still
  // leaves the bar on screen for every reading.
  await page.route(
    url => url.pathname === '/media/stream.mp4' && !url.searchParams.has('pauseMs'),
    route => route.continue({url: `${route.request().url()}?pauseMs=600`}),
  );
  await preview.agreeAndOpenHome();
  await startDownload(page, preview, '#link-stream-mp4');
  const bar = preview.app.getByTestId('progress-bar-indeterminate');
  await expect(bar).toBeVisible();
  await page.waitForTimeout(5_000);
  await expectStillMoving(bar.locator('> div').first());
});
