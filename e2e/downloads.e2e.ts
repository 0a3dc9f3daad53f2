/*
 * Follows downloads from a click in the web view through permission, progress dialog and toast to
 * the place where the file ends up. Expected sizes come from the preview server's own media files
 * and the stall limit from the app's source, so the tests keep in step with both. Beyond the plain
 * successes, they cover a transfer that goes silent and a permission the system no longer asks
 * for.
 */
import {MEDIA_FILES} from '../preview/server/media-routes';
import {STALL_LIMIT_MS} from '../src/platform/download/types';
import {answerPermission, expect, onSdk, openMediaPage, panelList, phoneShot, systemPrompt, test} from './fixtures';
import type {Page} from '@playwright/test';
import {FILE_SAVED, GALLERY_RATIONALE_TITLE, VIDEO_FAILED, VIDEO_REFUSED, VIDEO_SAVED} from './texts';

const appSettings = (page: Page) => page.getByRole('dialog', {name: 'App info · Mirevo · Permissions'});

test('a link served as an attachment goes through the app: rationale, progress dialog, toast, gallery', async ({
  page,
  preview,
}) => {
  const browserDownloads: string[] = [];
  // Attached before the page opens, so that a download taken over by the browser at any point
  // would be recorded.
  page.on('download', download => browserDownloads.push(download.url()));
  await openMediaPage(preview);
  await preview.web.locator('#link-attachment').click();
  await expect(preview.app.getByText(GALLERY_RATIONALE_TITLE)).toBeVisible();
  await answerPermission(page, preview, 'Allow');
  await expect(preview.app.getByTestId('progress-dialog')).toBeVisible();
  await expect(preview.app.getByText(VIDEO_SAVED)).toBeVisible();
  await expect(preview.app.getByTestId('progress-dialog')).toHaveCount(0);
  // A video is stored as temp.mp4 whatever its link, and the byte count shows that the whole file
  // arrived.
  await expect(panelList(page, 'gallery')).toHaveText([`temp.mp4 (${MEDIA_FILES.video.length} bytes)`]);
  // The page stays, with nothing drawn over it, and the browser itself downloaded nothing.
  await expect(preview.web.locator('#title')).toHaveText('媒体和外部链接');
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
  expect(browserDownloads).toEqual([]);
});

test('a PDF lands in Downloads under its own name, with the file texts', async ({page, preview}) => {
  await openMediaPage(preview);
  await preview.web.locator('#link-pdf').click();
  await expect(preview.app.getByText('需要访问下载目录权限')).toBeVisible();
  await answerPermission(page, preview, 'Allow');
  await expect(preview.app.getByText(FILE_SAVED)).toBeVisible();
  // The name keeps its capital extension, so the file must be recognised as a document without
  // regard to case and saved without being renamed.
  await expect(panelList(page, 'downloads')).toHaveText([`Manual.PDF (${MEDIA_FILES.document.length} bytes)`]);
  await expect(panelList(page, 'gallery')).toHaveCount(0);
  await expect(panelList(page, 'temporary directory')).toHaveCount(0);
  await phoneShot(page, 'media-saved-to-downloads');
});

test('a download that stalls ends with the failure toast after the limit, and the next one succeeds', async ({
  page,
  preview,
}) => {
  // The clock has to be replaced before the app starts its timers; those created earlier would not
  // follow the jumps below.
  await page.clock.install();
  await openMediaPage(preview);
  await preview.web.locator('#link-stall-mp4').click();
  await answerPermission(page, preview, 'Allow');
  const progress = preview.app.getByTestId('progress-dialog');
  // Waiting for this percentage makes sure some data has arrived and the transfer has begun before
  // time is moved. Either 16% or 17% is accepted.
  await expect(progress.getByText(/^1[67]%$/)).toBeVisible();
  // The two jumps straddle the limit: one second short of it the dialog must still be open, and
  // 2,000 ms later, about one second past it, the download must have failed.
  await page.clock.fastForward(STALL_LIMIT_MS - 1_000);
  await expect(progress).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(preview.app.getByText(VIDEO_FAILED)).toBeVisible();
  await expect(progress).toHaveCount(0);
  await expect(panelList(page, 'temporary directory')).toHaveCount(0);

  // The permission from the first attempt still holds, so no prompt is answered here. The success
  // shows that the stalled download left nothing behind that blocks the next.
  await preview.web.locator('#link-mp4').click();
  await expect(preview.app.getByText(VIDEO_SAVED)).toBeVisible();
  await expect(panelList(page, 'gallery')).toHaveText([`temp.mp4 (${MEDIA_FILES.video.length} bytes)`]);
});

test('on SDK 32, once the system stops asking, "确定" opens the app settings and the choice there counts', async ({
  page,
  preview,
}) => {
  await onSdk(page, preview, '32');
  await preview.app.getByText('同意', {exact: true}).click();
  await preview.web.locator('#to-media').click();
  // Two refusals are what it takes for the panel to report the storage permission as permanently
  // denied.
  for (let refusal = 0; refusal < 2; refusal++) {
    await preview.web.locator('#link-mp4').click();
    await answerPermission(page, preview, 'Deny');
    await expect(preview.app.getByText(VIDEO_REFUSED)).toBeVisible();
  }
  await expect(panelList(page, 'permissions')).toContainText(['storage: permanentlyDenied']);

  await preview.web.locator('#link-mp4').click();
  // Clicked directly and not through answerPermission, because no system prompt follows this time:
  // the app settings open in its place.
  await preview.app.getByRole('button', {name: '确定', exact: true}).click();
  await expect(appSettings(page)).toBeVisible();
  await expect(systemPrompt(page)).toHaveCount(0);
  await appSettings(page).getByRole('checkbox').check();
  // Returning from the settings is enough for the save to continue with the new choice; the link
  // is not clicked again.
  await appSettings(page).getByRole('button', {name: 'Back'}).click();
  await expect(preview.app.getByText(VIDEO_SAVED)).toBeVisible();
  await expect(panelList(page, 'permissions')).toContainText(['storage: granted']);
});
