/*
 * Drives the saving of files whose links are awkward: ones the page builds itself, and ".mp4"
 * addresses that answer with a web page. Each test opens the media page, clicks inside the web
 * view, answers the permission prompt once, and then reads the result from the app's toast and the
 * device panel's lists. Those lists are the evidence for both success and failure, since a toast
 * alone would not show where a file went.
 */
import {answerPermission, expect, openMediaPage, panelList, test} from './fixtures';
import {FILE_SAVED, VIDEO_FAILED, VIDEO_SAVED} from './texts';
import type {Page} from '@playwright/test';

/** Every address the phone was asked to hand to another app. */
const handedOver = (page: Page) => panelList(page, 'opened in another app');

test('files the page builds are saved under their names: a blob: revoked at once and a data: link', async ({
  page,
  preview,
}) => {
  // Filled by the listener for the rest of the test, so it has to be attached before the first
  // click; an empty list at the end shows the browser saved nothing itself.
  const browserDownloads: string[] = [];
  page.on('download', download => browserDownloads.push(download.url()));
  await openMediaPage(preview);
  await preview.web.locator('#to-built-files').click();
  await expect(preview.web.locator('#title')).toHaveText('页面生成的文件');

  await preview.web.locator('#export-pdf').click();
  await expect(preview.app.getByText('需要访问下载目录权限')).toBeVisible();
  await answerPermission(page, preview, 'Allow');
  await expect(preview.app.getByText(FILE_SAVED)).toBeVisible();
  await expect(panelList(page, 'downloads')).toHaveText([/^月度报告\.pdf \(\d+ bytes\)$/]);

  await preview.web.locator('#link-data-pdf').click();
  // An array in toHaveText fixes the count and the order too: the second PDF is added after the
  // first, and no new permission answer was needed.
  await expect(panelList(page, 'downloads')).toHaveText([/^月度报告\.pdf/, /^说明\.pdf \(\d+ bytes\)$/]);

  await preview.web.locator('#export-video').click();
  await expect(preview.app.getByText(VIDEO_SAVED)).toBeVisible();
  await expect(panelList(page, 'gallery')).toHaveText([`temp.mp4 (${48 * 1024} bytes)`]);

  // The page never left the web view, nothing went to another app or to the browser itself.
  await expect(preview.web.locator('#title')).toHaveText('页面生成的文件');
  await expect(panelList(page, 'temporary directory')).toHaveText([/^temp\.mp4/]);
  await expect(handedOver(page)).toHaveCount(0);
  expect(browserDownloads).toEqual([]);
});

test('a ".mp4" link that answers a web page ends with the failure toast, and nothing is saved', async ({
  page,
  preview,
}) => {
  await openMediaPage(preview);
  for (const link of ['#link-page-mp4', '#link-expired-mp4']) {
    await preview.web.locator(link).click();
    // The grant given for the first link still holds for the second, where waiting for a prompt
    // would hang.
    if (link === '#link-page-mp4') {
      await answerPermission(page, preview, 'Allow');
    }
    await expect(preview.app.getByText(VIDEO_FAILED)).toBeVisible();
    await expect(preview.app.getByTestId('progress-dialog')).toHaveCount(0);
    // The toast must be gone before the next link is clicked, or the old one would satisfy the
    // next round's check.
    await expect(preview.app.getByText(VIDEO_FAILED)).toHaveCount(0, {timeout: 10_000});
  }
  await expect(panelList(page, 'gallery')).toHaveCount(0);
  await expect(panelList(page, 'temporary directory')).toHaveCount(0);
  await expect(preview.web.locator('#title')).toHaveText('媒体和外部链接');
});
