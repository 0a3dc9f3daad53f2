import {answerPermission, expect, holdRequests, test} from './fixtures';
import {VIDEO_SAVED} from './texts';

// The phone frame's Back goes through the same BackHandler listener list as Android's key, with
// the navigation container's own listener in it, so a back that reached the container first
// would close these dialogs here as it does on a phone.

test('back leaves the consent dialog open, press after press', async ({page, preview}) => {
  await preview.open();
  const title = preview.app.getByText('用户协议和隐私政策');
  await expect(title).toBeVisible();
  for (let press = 0; press < 3; press++) {
    await preview.back();
    await page.waitForTimeout(400);
  }
  await expect(title).toBeVisible();
  await expect(preview.app.getByRole('button', {name: '同意', exact: true})).toBeVisible();
  expect(await preview.status()).toBe('running');
});

test('back leaves the progress dialog open while a video downloads', async ({page, preview}) => {
  const release = await holdRequests(page, url => url.pathname.endsWith('.mp4'));
  await preview.agree();
  await preview.web.locator('#to-media').click();
  await preview.web.locator('#link-mp4').click();
  await answerPermission(page, preview, 'Allow');
  const progress = preview.app.getByTestId('progress-dialog');
  await expect(progress).toBeVisible();
  await preview.back();
  await page.waitForTimeout(400);
  await preview.back();
  await page.waitForTimeout(400);
  await expect(progress).toBeVisible();
  expect(await preview.status()).toBe('running');

  release();
  await expect(preview.app.getByText(VIDEO_SAVED)).toBeVisible();
  await expect(progress).toHaveCount(0);
  // With no dialog, back goes to the page below in the web history.
  await preview.back();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
});
