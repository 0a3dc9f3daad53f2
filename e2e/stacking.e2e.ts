import {answerPermission, expect, test, type Preview} from './fixtures';

type Watched = Window & {moved?: string[]};

/** Notes every card that the stack takes out and puts back, which is a move. */
async function watchCards(preview: Preview): Promise<() => Promise<string[]>> {
  const stack = preview.app.locator('[data-testid^="card-"]').first().locator('..');
  await stack.evaluate(element => {
    const view = element.ownerDocument.defaultView as Watched;
    view.moved = [];
    new MutationObserver(records => {
      for (const node of records.flatMap(record => [...record.removedNodes])) {
        // Still in the document once the change is done: it was moved, not removed.
        if (node.isConnected && node instanceof HTMLElement) {
          view.moved?.push(node.dataset.testid ?? node.tagName);
        }
      }
    }).observe(element, {childList: true});
  });
  return () => stack.evaluate(element => (element.ownerDocument.defaultView as Watched).moved ?? []);
}

// A page under dialogs is never moved in the document: a moved iframe loads again, and what the
// user had on the page would be gone. Each run taps a file link on home at another moment after
// "同意", while home may still be fading in over the leaving consent dialog.
for (const delay of [0, 50, 100, 200, 300, 500, 1000]) {
  test(`a file link tapped ${delay} ms after agreeing keeps the page under the dialogs`, async ({page, preview}) => {
    await preview.open();
    const moved = await watchCards(preview);
    const agreed = await preview.app
      .getByRole('button', {name: '同意', exact: true})
      .click()
      .then(() => Date.now());
    const mark = `kept ${delay}`;
    await expect(preview.web.locator('#code')).toHaveText('vantik');
    // The state the user has on the page, and a file link to tap, set in the page itself.
    await preview.web.locator('body').evaluate((body, value) => {
      const link = Object.assign(body.ownerDocument.createElement('a'), {id: 'probe-mp4', href: '/media/sample.mp4'});
      link.textContent = 'mp4';
      body.append(link);
      (body.ownerDocument.defaultView as Window & {mark?: string}).mark = value;
    }, mark);
    await page.waitForTimeout(Math.max(0, agreed + delay - Date.now()));
    await preview.web.locator('#probe-mp4').click();

    const pageMark = () =>
      preview.web.locator('body').evaluate(body => (body.ownerDocument.defaultView as Window & {mark?: string}).mark);
    await expect(preview.app.getByRole('dialog', {name: '需要访问相册权限'})).toBeVisible();
    expect(await pageMark()).toBe(mark);
    await answerPermission(page, preview, 'Allow');
    await expect(preview.app.getByRole('dialog', {name: '正在保存视频...'})).toBeVisible();
    expect(await pageMark()).toBe(mark);
    await expect(preview.app.getByText('视频下载成功，已保存在相册中', {exact: true})).toBeVisible({timeout: 20_000});
    expect(await pageMark()).toBe(mark);
    expect(await moved()).toEqual([]);
  });
}
