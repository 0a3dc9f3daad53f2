import {defined} from '../test/defined';
import type {Locator, Page} from '@playwright/test';
import {expect, onSdk, test, type Preview} from './fixtures';

// The phone's window edge to edge: the soft keyboard and the navigation bar over the app's
// bottom, and the system's dark mode.

async function openLongPage(preview: Preview): Promise<void> {
  await preview.agreeAndOpenHome();
  await preview.web.locator('body').evaluate(() => {
    location.href = '/comment.html';
  });
  await expect(preview.web.locator('#title')).toHaveText('长文章');
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
}

/** The top of what covers the phone's bottom, in page coordinates. */
async function topOf(locator: Locator): Promise<number> {
  const box = defined((await locator.boundingBox()) ?? undefined, 'a box on screen');
  return box.y;
}

async function bottomOf(locator: Locator): Promise<number> {
  const box = defined((await locator.boundingBox()) ?? undefined, 'a box on screen');
  return box.y + box.height;
}

async function expectScreen(page: Page, name: string): Promise<void> {
  await expect(page.locator('.phone')).toHaveScreenshot(`${name}.png`, {mask: [page.locator('#clock')]});
}

for (const level of ['34', '36']) {
  test(`SDK ${level}: a field at the bottom of a long page sits just above the keyboard; Back closes it first`, async ({
    page,
    preview,
  }) => {
    await onSdk(page, preview, level);
    await expect(page.getByLabel('navigation bar', {exact: true})).toHaveText(
      `SDK ${level}: edge to edge; transparent, with the system's light scrim`,
    );
    await openLongPage(preview);
    const keyboard = page.getByLabel('keyboard', {exact: true});
    const field = preview.web.locator('#comment');
    await field.click();
    await field.pressSequentially('好文');
    await expect(field).toHaveValue('好文');
    await expect(keyboard).toHaveText('up (264)');
    await expect(page.locator('#keyboard')).toBeVisible();
    // Above the keyboard, and by no more than the page's own margin under the field: the room
    // for the keyboard is kept once.
    await expect
      .poll(async () => (await topOf(page.locator('#keyboard'))) - (await bottomOf(field)))
      .toBeGreaterThanOrEqual(0);
    expect((await topOf(page.locator('#keyboard'))) - (await bottomOf(field))).toBeLessThan(40);
    await expect(field).toBeFocused();
    if (level === '34') {
      await expectScreen(page, 'keyboard-up');
    }

    await preview.back();
    await expect(keyboard).toHaveText('down');
    await expect(page.locator('#keyboard')).toBeHidden();
    await expect(preview.web.locator('#title')).toHaveText('长文章');

    // A tap on the field that kept its focus brings the keyboard back; leaving the field drops it.
    await field.click();
    await expect(keyboard).toHaveText('up (264)');
    await preview.web.locator('#title').click();
    await expect(keyboard).toHaveText('down');
    await preview.back();
    await expect(preview.web.locator('#code')).toHaveText('vantik');
  });
}

for (const mode of ['3-button', 'Gesture']) {
  test(`a long page's last line scrolls above the ${mode} navigation bar`, async ({page, preview}) => {
    await preview.open();
    await page.getByLabel('Navigation bar mode').selectOption({label: mode});
    await preview.relaunch();
    await preview.app.getByRole('button', {name: '同意', exact: true}).click();
    await expect(preview.web.locator('#code')).toHaveText('vantik');
    await preview.web.locator('body').evaluate(() => {
      location.href = '/comment.html';
    });
    await expect(preview.web.locator('#title')).toHaveText('长文章');
    await preview.web.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const navBar = page.locator('.nav-bar');
    expect(await navBar.evaluate(bar => bar.getBoundingClientRect().height)).toBe(mode === 'Gesture' ? 24 : 44);
    await expect
      .poll(async () => (await bottomOf(preview.web.locator('#last-line'))) <= (await topOf(navBar)))
      .toBe(true);
  });
}

test('system dark mode changes no screen, and the navigation bar keeps dark buttons', async ({page, preview}) => {
  await preview.open();
  await page.getByLabel('System dark mode').check();
  await preview.relaunch();
  await expect(page.getByLabel('navigation bar buttons')).toHaveText('dark');
  await expect(preview.app.getByText('用户协议和隐私政策', {exact: true})).toBeVisible();
  await expectScreen(page, 'consent');
  await expectScreen(page, 'dark-mode');
  await preview.app.getByRole('button', {name: '同意', exact: true}).click();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await expect(preview.app.getByTestId('webview-overlay-skeleton')).toHaveCount(0);
  await expect(page.locator('.phone')).toHaveScreenshot('home.png', {
    mask: [page.locator('#clock'), preview.web.locator('#v')],
  });
});
