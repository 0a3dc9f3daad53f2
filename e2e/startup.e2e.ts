import {expect, pageShot, test} from './fixtures';

test('a first start opens on the consent page, which Back cannot close; Relaunch starts afresh', async ({
  page,
  preview,
}) => {
  await preview.open();
  await expect(page).toHaveTitle('Mirevo preview');
  await expect(preview.app.locator('html')).toHaveAttribute('lang', 'zh-CH');
  await expect(preview.app.getByText('用户协议和隐私政策')).toBeVisible();
  await page.waitForTimeout(400);
  await pageShot(page, 'preview-page');

  await preview.back();
  await page.waitForTimeout(400);
  await expect(preview.app.getByText('用户协议和隐私政策')).toBeVisible();
  expect(await preview.status()).toBe('running');

  await preview.app.getByRole('button', {name: '拒绝', exact: true}).click();
  await expect(page.getByLabel('app status')).toHaveText('exited (code 0)');
  await expect(page.locator('#app')).toHaveCount(0);
  await preview.relaunch();
  await expect(preview.app.getByText('用户协议和隐私政策')).toBeVisible();
});
