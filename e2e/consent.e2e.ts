/*
 * Covers the consent dialog from first launch to relaunch: its texts, what fails to close it, the
 * legal pages it opens, and the two answers. The tests act through the preview's phone and then
 * check what the app persisted by reading the browser's IndexedDB directly. A relaunch within the
 * same test keeps that storage, which is how agreeing is shown to last and refusing to leave no
 * trace.
 */
import type {Page} from '@playwright/test';
import {expect, phoneShot, test, type Preview} from './fixtures';

const TITLE = '用户协议和隐私政策';
const BODY =
  '欢迎使用「Mirevo」，使用前请充分阅读并理解《用户协议》和《隐私政策》，点击同意按钮代表你已知悉并同意前述协议。';

/** The settings entry as the app's store persisted it, or null; read without creating the database. */
async function storedSetting(page: Page): Promise<string | null> {
  // This callback runs in the browser page, so it can use nothing from the surrounding module, and
  // its result has to be serialisable.
  return page.evaluate(async () => {
    // Opening a database that does not exist creates it, which would leave an empty one behind for
    // the app to find. Looking through the list of known databases first keeps the read free of
    // side effects; no database means nothing was stored, hence null.
    const known = await indexedDB.databases();
    if (!known.some(db => db.name === 'mirevo-settings')) {
      return null;
    }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('mirevo-settings');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // The object store's name is not assumed: the key is looked up in each store. A store without
    // it yields undefined, and a database with no stores yields an empty list, so both end as
    // null.
    const values = await Promise.all(
      [...db.objectStoreNames].map(
        name =>
          new Promise<unknown>((resolve, reject) => {
            const reading = db.transaction(name).objectStore(name).get('setting');
            reading.onsuccess = () => resolve(reading.result);
            reading.onerror = () => reject(reading.error);
          }),
      ),
    );
    // An open connection would block a later version upgrade or deletion of the database, and this
    // function may be polled many times.
    db.close();
    const found = values.find(value => value !== undefined);
    return found === undefined ? null : String(found);
  });
}

async function expectDialog(preview: Preview): Promise<void> {
  await expect(preview.app.getByText(TITLE, {exact: true})).toBeVisible();
  await expect(preview.app.getByText(BODY, {exact: true})).toBeVisible();
}

test('a first launch shows the consent dialog with its texts, and a tap outside leaves it open', async ({
  page,
  preview,
}) => {
  await preview.open();
  await expectDialog(preview);
  const app = preview.app;
  await expect(app.getByRole('button', {name: '同意', exact: true})).toBeVisible();
  await expect(app.getByRole('button', {name: '拒绝', exact: true})).toBeVisible();
  // These are the button labels of the permission rationale; the consent dialog must not fall back
  // to them.
  await expect(app.getByText('确定', {exact: true})).toHaveCount(0);
  await expect(app.getByText('取消', {exact: true})).toHaveCount(0);
  // The computed style is reported as rgb: #2196f3 is 0x21, 0x96, 0xf3, which gives 33, 150, 243.
  await expect(app.getByText('《用户协议》', {exact: true})).toHaveCSS('color', 'rgb(33, 150, 243)');
  await expect(app.getByText('《隐私政策》', {exact: true})).toHaveCSS('color', 'rgb(33, 150, 243)');
  await page.waitForTimeout(400);
  await phoneShot(page, 'consent-dialog');

  // Without a position the click would land on the barrier's centre; this point is near its top
  // left corner, away from the middle.
  await app.getByTestId('dialog-barrier').click({position: {x: 12, y: 80}});
  await preview.back();
  // An unwanted close needs time to show, otherwise the next check could pass before the dialog
  // had gone.
  await page.waitForTimeout(400);
  await expectDialog(preview);
  expect(await preview.status()).toBe('running');
});

for (const [link, title, path] of [
  ['《用户协议》', '用户协议', '/terms?hideBack=1'],
  ['《隐私政策》', '隐私政策', '/privacy?hideBack=1'],
] as const) {
  test(`${link} opens "${title}" above the dialog, and Back returns to the same dialog`, async ({preview}) => {
    await preview.open();
    await expectDialog(preview);
    await preview.app.getByText(link, {exact: true}).click();
    await expect(preview.app.getByTestId('top-bar').getByText(title, {exact: true})).toBeVisible();
    await expect(preview.web.locator('h1')).toHaveText(title);
    // Evaluated on an element inside the web view, so `location` is that of the legal page and not
    // of the preview around it.
    const address = await preview.web.locator('body').evaluate(() => location.pathname + location.search);
    expect(address).toBe(path);
    await preview.back();
    await expect(preview.app.getByTestId('top-bar')).toHaveCount(0);
    await expectDialog(preview);
  });
}

test('"同意" stores the agreement, and a relaunch goes straight to the home page', async ({page, preview}) => {
  await preview.open();
  await preview.app.getByRole('button', {name: '同意', exact: true}).click();
  await expect(preview.app.getByText(TITLE, {exact: true})).toHaveCount(0);
  // The write finishes some time after the click, so the stored value is polled. The comparison is
  // with the exact JSON string, so a new field or another key order in the setting fails here.
  await expect.poll(() => storedSetting(page)).toBe('{"isAgree":true,"hasRequestPermission":false}');
  await expect(preview.web.locator('#code')).toHaveText('vantik');

  await preview.relaunch();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await expect(preview.app.getByText(TITLE, {exact: true})).toHaveCount(0);
});

test('"拒绝" ends the app with code 0, stores nothing, and a relaunch asks again', async ({page, preview}) => {
  await preview.open();
  await preview.app.getByRole('button', {name: '拒绝', exact: true}).click();
  await expect(page.getByLabel('app status')).toHaveText('exited (code 0)');
  expect(await storedSetting(page)).toBeNull();

  await preview.relaunch();
  await expectDialog(preview);
});
