import type {Page} from '@playwright/test';
import {expect, phoneShot, systemPrompt, test, type Preview} from './fixtures';

async function openSitePage(preview: Preview, link: string, title: string): Promise<void> {
  await preview.agreeAndOpenHome();
  await preview.web.locator(link).click();
  await expect(preview.web.locator('#title')).toHaveText(title);
}

test.describe('file upload', () => {
  test('a chosen file reaches the page and the server answers its name and size', async ({page, preview}) => {
    await openSitePage(preview, '#to-upload', '上传文件');
    const chooser = page.waitForEvent('filechooser');
    await preview.web.locator('#file').click();
    const picked = await chooser;
    expect(picked.isMultiple()).toBe(false);
    await picked.setFiles({name: '笔记.txt', mimeType: 'text/plain', buffer: Buffer.from('你好，Mirevo\n')});
    const size = Buffer.byteLength('你好，Mirevo\n');
    await expect(preview.web.locator('#chosen')).toHaveText(`笔记.txt（${size} 字节）`);
    await preview.web.locator('#send').click();
    await expect(preview.web.locator('#upload-result')).toHaveText(`服务器收到：笔记.txt，${size} 字节`);
    await phoneShot(page, 'upload');
  });

  test('a cancelled chooser leaves the input empty, and another one opens after it', async ({page, preview}) => {
    await openSitePage(preview, '#to-upload', '上传文件');
    let chooser = page.waitForEvent('filechooser');
    await preview.web.locator('#photo').click();
    await (await chooser).setFiles([]);
    await expect(preview.web.locator('#chosen')).toHaveText('未选择文件');
    await preview.web.locator('#send').click();
    await expect(preview.web.locator('#upload-result')).toHaveText('请先选择文件');

    chooser = page.waitForEvent('filechooser');
    await preview.web.locator('#photo').click();
    const second = await chooser;
    await second.setFiles({name: 'photo.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 7)});
    await preview.web.locator('#send').click();
    await expect(preview.web.locator('#upload-result')).toHaveText('服务器收到：photo.png，2048 字节');
  });

  test('the server refuses a body past its bound', async ({preview}) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(3 * 1024 * 1024)]), 'big.bin');
    const response = await fetch(`${preview.server.origin}/upload`, {method: 'POST', body: form});
    expect(response.status).toBe(413);
  });
});

test.describe('location', () => {
  const own = (preview: Preview) => preview.web.locator('#location');
  const other = (preview: Preview) => preview.web.frameLocator('#other-origin').locator('#location');
  const permission = (page: Page) => page.getByLabel('location permission');

  test('"Allow" at the first request answers the position set on the device, later ones ask nothing', async ({
    page,
    preview,
  }) => {
    await openSitePage(preview, '#to-location', '我的位置');
    await page.getByLabel('latitude').fill('39.9042');
    await page.getByLabel('longitude').fill('116.4074');
    await page.getByLabel('longitude').press('Tab');
    await preview.web.locator('#locate').click();
    await expect(systemPrompt(page)).toBeVisible();
    await phoneShot(page, 'location-prompt');
    await systemPrompt(page).getByRole('button', {name: 'Allow'}).click();
    await expect(own(preview)).toHaveText('位置：39.9042, 116.4074');
    await expect(permission(page)).toHaveText('location: granted');

    await preview.relaunch();
    await preview.web.locator('#to-location').click();
    await preview.web.locator('#locate').click();
    await expect(own(preview)).toHaveText('位置：39.9042, 116.4074');
    await expect(systemPrompt(page)).toHaveCount(0);
  });

  test('"Deny" reaches the page as a geolocation error, and the system stops asking after two', async ({
    page,
    preview,
  }) => {
    await openSitePage(preview, '#to-location', '我的位置');
    for (const expected of ['location: denied', 'location: permanentlyDenied']) {
      await preview.web.locator('#locate').click();
      await systemPrompt(page).getByRole('button', {name: 'Deny'}).click();
      await expect(own(preview)).toHaveText('错误 1');
      await expect(permission(page)).toHaveText(expected);
    }
    await preview.web.locator('#locate').click();
    await expect(own(preview)).toHaveText('错误 1');
    await expect(systemPrompt(page)).toHaveCount(0);
  });

  test('a frame of another origin is refused without a prompt', async ({page, preview}) => {
    await openSitePage(preview, '#to-location', '我的位置');
    await preview.web.frameLocator('#other-origin').locator('#locate').click();
    await expect(other(preview)).toHaveText('错误 1');
    await expect(systemPrompt(page)).toHaveCount(0);
    await expect(permission(page)).toHaveText('location: denied');
  });
});

test('a login survives a relaunch, as the flushed cookie store keeps it on a phone', async ({page, preview}) => {
  await openSitePage(preview, '#to-account', '我的账号');
  await expect(preview.web.locator('#account-status')).toHaveText('未登录');
  await preview.web.locator('#to-login').click();
  await preview.web.locator('#user').fill('小明');
  await preview.web.locator('#login').click();
  await expect(preview.web.locator('#account-user')).toHaveText('小明');

  await preview.relaunch();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await preview.web.locator('#to-account').click();
  await expect(preview.web.locator('#account-user')).toHaveText('小明');
  await phoneShot(page, 'account-after-relaunch');
});
