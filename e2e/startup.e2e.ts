import {expect, test} from './fixtures';

test('the app opens on an empty white consent page, Back leaves it, Relaunch restarts it', async ({
  page,
  preview,
}) => {
  await preview.open();
  await expect(preview.app.locator('#root')).toBeVisible();
  await expect(page).toHaveTitle('Mirevo preview');
  await expect(preview.app.locator('html')).toHaveAttribute('lang', 'zh-CH');
  await page.waitForTimeout(500);
  await page.locator('.phone').screenshot({path: 'test-results/startup.png'});
  await preview.back();
  await expect(page.getByLabel('app status')).toHaveText('left');
  await expect(page.locator('#app')).toHaveCount(0);
  await preview.relaunch();
  await expect(page.locator('#app')).toHaveCount(1);
});
