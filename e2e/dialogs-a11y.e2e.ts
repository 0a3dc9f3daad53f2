/*
 * Checks the app's dialogs as a keyboard or screen reader user meets them: their roles and names,
 * where focus starts, how it goes round, and where it returns on closing. Each dialog is brought
 * up by real use of the app, then examined through accessible roles, with an axe run while it is
 * open. Focus carries over from one step to the next, so the order of the key presses within a
 * test matters.
 */
import type {Locator, Page} from '@playwright/test';
import {answerPermission, expect, openMediaPage, test} from './fixtures';
import {expectAccessible} from './accessibility';

/** Presses Tab (or Shift+Tab) and expects each of `stops` to take the focus in turn. */
async function expectTabOrder(page: Page, stops: Locator[], key = 'Tab'): Promise<void> {
  // Starts from whatever has the focus now and leaves it on the last stop, so a following call
  // continues from there.
  for (const stop of stops) {
    await page.keyboard.press(key);
    await expect(stop).toBeFocused();
  }
}

test('the consent dialog: named by its heading, focus inside and going round', async ({page, preview}) => {
  await preview.open();
  const dialog = preview.app.getByRole('dialog', {name: '用户协议和隐私政策'});
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Focus begins on the heading, which is why the first Tab further down reaches the first link
  // and not the second.
  await expect(dialog.getByRole('heading', {name: '用户协议和隐私政策'})).toBeFocused();
  await expect(dialog).toMatchAriaSnapshot(`
    - dialog "用户协议和隐私政策":
      - heading "用户协议和隐私政策"
      - text: 欢迎使用「Mirevo」，使用前请充分阅读并理解
      - link "《用户协议》"
      - text: 和
      - link "《隐私政策》"
      - text: ，点击同意按钮代表你已知悉并同意前述协议。
      - button "同意"
      - button "拒绝"
  `);
  // The barrier is dim glass: no name, no Tab stop.
  const barrier = preview.app.getByTestId('dialog-barrier');
  // The pattern needs at least one character, so the negated check passes for a missing label and
  // for an empty one.
  await expect(barrier).not.toHaveAttribute('aria-label', /./);
  await expect(barrier).toHaveAttribute('tabindex', '-1');
  const terms = dialog.getByRole('link', {name: '《用户协议》'});
  const privacy = dialog.getByRole('link', {name: '《隐私政策》'});
  const agree = dialog.getByRole('button', {name: '同意'});
  const refuse = dialog.getByRole('button', {name: '拒绝'});
  // Ending on the first link again proves that focus wraps. From there Shift+Tab wraps the other
  // way, to the refuse button and then to the agree button.
  await expectTabOrder(page, [terms, privacy, agree, refuse, terms]);
  await expectTabOrder(page, [refuse, agree], 'Shift+Tab');
  await expectAccessible(page);

  // A legal page above the dialog takes it out of reach; back again, focus returns to it.
  await terms.click();
  await expect(preview.web.locator('h1')).toHaveText('用户协议');
  // A role locator passes over elements hidden from assistive technology, so this holds even if
  // the dialog stays mounted beneath the legal page.
  await expect(dialog).toHaveCount(0);
  await preview.back();
  await expect(dialog.getByRole('heading', {name: '用户协议和隐私政策'})).toBeFocused();
});

test('the rationale: focus goes round its two buttons and back to the page when it closes', async ({page, preview}) => {
  await openMediaPage(preview);
  await preview.web.locator('#link-mp4').click();
  const dialog = preview.app.getByRole('dialog', {name: '需要访问相册权限'});
  await expect(dialog.getByRole('heading', {name: '需要访问相册权限'})).toBeFocused();
  await expect(dialog).toMatchAriaSnapshot(`
    - dialog "需要访问相册权限":
      - heading "需要访问相册权限"
      - text: 请授予相册权限，以便我们可以将视频保存到您的相册中
      - button "取消"
      - button "确定"
  `);
  const cancel = dialog.getByRole('button', {name: '取消'});
  const confirm = dialog.getByRole('button', {name: '确定'});
  // Three presses for two buttons show the wrap: cancel, confirm, cancel. The Shift+Tab after it
  // goes back round to confirm.
  await expectTabOrder(page, [cancel, confirm, cancel]);
  await expectTabOrder(page, [confirm], 'Shift+Tab');
  await expectAccessible(page);
  // The last key press left the focus on confirm, so it is moved explicitly; Enter would otherwise
  // accept the rationale and go on to the permission.
  await cancel.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Focus is where it was before: in the web view.
  await expect(preview.app.locator('iframe').first()).toBeFocused();
});

test('the progress dialog is a progress bar with its value, or with none when the size is unknown', async ({
  page,
  preview,
}) => {
  await openMediaPage(preview);
  await preview.web.locator('#link-half-mp4').click();
  await answerPermission(page, preview, 'Allow');
  const dialog = preview.app.getByRole('dialog', {name: '正在保存视频...'});
  const bar = dialog.getByRole('progressbar', {name: '正在保存视频...'});
  // The value is on a scale of 0 to 100, so 50 stands for half of the file received. The assertion
  // retries until the download gets there.
  await expect(bar).toHaveAttribute('aria-valuenow', '50');
  await expect(bar).toHaveAttribute('aria-valuemin', '0');
  await expect(bar).toHaveAttribute('aria-valuemax', '100');
  const title = dialog.getByRole('heading', {name: '正在保存视频...'});
  await expect(title).toBeFocused();
  // Nothing in it takes Tab, so focus stays on its title.
  await page.keyboard.press('Tab');
  await expect(title).toBeFocused();
  await expectAccessible(page);
});

test('a download of unknown size shows a progress bar without a value', async ({page, preview}) => {
  await openMediaPage(preview);
  await preview.web.locator('#link-half-stream-mp4').click();
  await answerPermission(page, preview, 'Allow');
  const bar = preview.app
    .getByRole('dialog', {name: '正在保存视频...'})
    .getByRole('progressbar', {name: '正在保存视频...'});
  await expect(bar).toBeVisible();
  // With no known size the attribute must be missing or empty; a number such as 0 would be
  // announced as real progress.
  await expect(bar).not.toHaveAttribute('aria-valuenow', /./);
  await expectAccessible(page);
});
