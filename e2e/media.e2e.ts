import {MEDIA_FILES} from '../preview/server/media-routes';
import {
  answerPermission,
  expect,
  onSdk,
  openMediaPage,
  panelList,
  phoneShot,
  systemPrompt,
  test,
  type Preview,
} from './fixtures';
import {FILE_SAVED, GALLERY_RATIONALE_TITLE, VIDEO_FAILED, VIDEO_REFUSED, VIDEO_SAVED} from './texts';

test('a video link asks for the permission, downloads with progress and lands in the gallery', async ({
  page,
  preview,
}) => {
  await openMediaPage(preview);
  await preview.web.locator('#link-mp4').click();
  await expect(preview.app.getByText(GALLERY_RATIONALE_TITLE)).toBeVisible();
  await expect(preview.app.getByText('请授予相册权限，以便我们可以将视频保存到您的相册中')).toBeVisible();
  await page.waitForTimeout(400);
  await phoneShot(page, 'media-rationale-dialog');

  await answerPermission(page, preview, 'Allow');
  const progress = preview.app.getByTestId('progress-dialog');
  await expect(progress).toBeVisible();
  await expect(progress.getByText(/^([1-9]|[1-9][0-9])%$/)).toBeVisible();
  await phoneShot(page, 'media-progress-dialog');

  await expect(preview.app.getByText(VIDEO_SAVED)).toBeVisible();
  await expect(progress).toHaveCount(0);
  const size = MEDIA_FILES.video.length;
  await expect(panelList(page, 'gallery')).toHaveText([`temp.mp4 (${size} bytes)`]);
  await expect(panelList(page, 'temporary directory')).toHaveText([`temp.mp4 (${size} bytes)`]);
  await expect(preview.web.locator('#title')).toHaveText('媒体和外部链接');

  // Granted now, as a phone remembers: the next file goes straight to the download.
  await preview.web.locator('#link-pdf').click();
  await expect(preview.app.getByText(FILE_SAVED)).toBeVisible();
  await expect(panelList(page, 'downloads')).toHaveText([`Manual.PDF (${MEDIA_FILES.document.length} bytes)`]);
  await expect(panelList(page, 'gallery')).toHaveText([`temp.mp4 (${size} bytes)`]);
  await expect(preview.app.getByText(GALLERY_RATIONALE_TITLE)).toHaveCount(0);
});

test('"Deny" at the system prompt ends with the permission toast and nothing saved', async ({page, preview}) => {
  await openMediaPage(preview);
  await preview.web.locator('#link-mp4').click();
  await answerPermission(page, preview, 'Deny');
  await expect(preview.app.getByText(VIDEO_REFUSED)).toBeVisible();
  await expect(preview.app.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(panelList(page, 'gallery')).toHaveCount(0);
});

test('"取消" in the rationale ends with the permission toast and no system prompt', async ({page, preview}) => {
  await openMediaPage(preview);
  await preview.web.locator('#link-mp4').click();
  await preview.app.getByText('取消', {exact: true}).click();
  await expect(preview.app.getByText(VIDEO_REFUSED)).toBeVisible();
  await expect(systemPrompt(page)).toHaveCount(0);
  await expect(panelList(page, 'permissions')).toContainText(['manageExternalStorage: denied']);
});

const failingFiles: Array<[string, (preview: Preview) => Promise<void>]> = [
  ['answered with 500', preview => preview.web.locator('#link-broken-mp4').click()],
  [
    'cut off mid-body',
    async preview => {
      await preview.web.locator('body').evaluate(() => {
        location.href = '/media/reset.mp4';
      });
    },
  ],
];

for (const [name, start] of failingFiles) {
  test(`a file ${name} fails with a toast and leaves nothing behind`, async ({page, preview}) => {
    await openMediaPage(preview);
    await start(preview);
    await answerPermission(page, preview, 'Allow');
    await expect(preview.app.getByText(VIDEO_FAILED)).toBeVisible();
    await expect(preview.app.getByTestId('progress-dialog')).toHaveCount(0);
    await expect(panelList(page, 'temporary directory')).toHaveCount(0);
    await expect(panelList(page, 'gallery')).toHaveCount(0);
    await expect(preview.web.locator('#title')).toHaveText('媒体和外部链接');
  });
}

test('on SDK 32 the storage permission is asked for, and the file is saved', async ({page, preview}) => {
  await onSdk(page, preview, '32');
  await preview.app.getByText('同意', {exact: true}).click();
  await preview.web.locator('#to-media').click();
  await preview.web.locator('#link-zip-query').click();
  await preview.app.getByRole('button', {name: '确定', exact: true}).click();
  await expect(systemPrompt(page)).toContainText('photos, media and files');
  await systemPrompt(page).getByRole('button', {name: 'Allow'}).click();
  await expect(preview.app.getByText(FILE_SAVED)).toBeVisible();
  await expect(panelList(page, 'permissions')).toContainText(['storage: granted']);
  await expect(panelList(page, 'downloads')).toHaveText([`archive.zip (${MEDIA_FILES.archive.length} bytes)`]);
});

test('tel:, mailto: and a custom scheme open in another app and the page stays', async ({page, preview}) => {
  await openMediaPage(preview);
  for (const id of ['#link-tel', '#link-mailto', '#link-custom']) {
    await preview.web.locator(id).click();
  }
  await expect(panelList(page, 'opened in another app')).toHaveText([
    'tel:10086',
    'mailto:hello@example.com',
    'mirevo-demo://open',
  ]);
  await expect(preview.web.locator('#title')).toHaveText('媒体和外部链接');
  await expect(preview.app.getByText(GALLERY_RATIONALE_TITLE)).toHaveCount(0);
});
