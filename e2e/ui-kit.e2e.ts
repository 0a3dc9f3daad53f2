import {defined} from '../test/defined';
import {startDownload} from './downloads';
import {expect, holdRequests as hold, isHome, phoneShot, test, type Preview} from './fixtures';
import {VIDEO_SAVED} from './texts';

const NOTICE = '内容由 AI 生成，请勿用于从事违反相关法律法规的活动';

type Box = {x: number; y: number; width: number; height: number};

/** Boxes in the app frame's own coordinates. */
async function boxes(preview: Preview): Promise<{content: Box; blocks: Box[]; notice: Box}> {
  const rects = (selector: ReturnType<Preview['app']['locator']>) =>
    selector.evaluateAll(elements =>
      elements.map(element => {
        const {x, y, width, height} = element.getBoundingClientRect();
        return {x, y, width, height};
      }),
    );
  const content = defined((await rects(preview.app.getByTestId('skeleton-content')))[0], 'the placeholder');
  const blocks = await rects(preview.app.getByTestId('skeleton-block'));
  const notice = defined((await rects(preview.app.getByText(NOTICE, {exact: true})))[0], 'the notice');
  return {content, blocks, notice};
}

for (const phoneHeight of [620, 1100]) {
  test(`the placeholder keeps its blocks left and top and its notice at the bottom on a ${phoneHeight} px phone`, async ({
    page,
    preview,
  }) => {
    await page.addStyleTag({content: `.phone { height: ${phoneHeight}px !important; }`});
    const release = await hold(page, isHome);
    await preview.agree();
    await expect(preview.app.getByText(NOTICE, {exact: true})).toBeVisible();
    const {content, blocks, notice} = await boxes(preview);
    const inner = {left: content.x + 16, top: content.y + 16, width: content.width - 32};
    expect(blocks.map(block => [block.width, block.height])).toEqual([
      [inner.width, 40],
      [inner.width, 200],
      [150, 20],
      [inner.width, 20],
      [100, 20],
    ]);
    for (const block of blocks) {
      expect(block.x).toBeCloseTo(inner.left, 0);
    }
    expect(defined(blocks[0], 'the first block').y).toBeCloseTo(inner.top, 0);
    const gaps = blocks.slice(1).map((block, i) => {
      const above = defined(blocks[i], 'the block above');
      return Math.round(block.y - (above.y + above.height));
    });
    expect(gaps).toEqual([10, 16, 16, 16]);
    expect(notice.y + notice.height).toBeCloseTo(content.y + content.height - 16, 0);
    expect(notice.x + notice.width / 2).toBeCloseTo(content.x + content.width / 2, 0);
    await expect(preview.app.getByText(NOTICE, {exact: true})).toHaveCSS('color', 'rgb(117, 117, 117)');
    if (phoneHeight > 1000) {
      return release();
    }
    await page.waitForTimeout(700);
    await phoneShot(page, 'skeleton');
    release();
  });
}

test('the failure screen retries, and Back on the home page shows the exit hint as a toast', async ({
  page,
  preview,
}) => {
  let failing = true;
  await page.route(isHome, route => (failing ? route.abort() : route.continue()));
  await preview.agree();
  const retry = preview.app.getByRole('button', {name: '点击重试', exact: true});
  await expect(preview.app.getByText('加载失败，请检查网络连接。', {exact: true})).toBeVisible();
  await expect(retry).toHaveCSS('background-color', 'rgb(255, 235, 59)');
  await phoneShot(page, 'failure');

  failing = false;
  await retry.click();
  await expect(preview.web.locator('#code')).toHaveText('vantik');

  await preview.back();
  const toast = preview.app.getByText('再按一次退出程序', {exact: true});
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('font-size', '12px');
  await phoneShot(page, 'toast');
});

test('the progress dialog follows a download; neither its barrier nor Back closes it', async ({page, preview}) => {
  // The file is held back until the open dialog has been tried with the barrier and Back.
  const release = await hold(page, url => url.pathname === '/media/sample.mp4');
  await preview.agree();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  const title = await startDownload(page, preview, '#link-mp4');
  await expect(preview.app.getByText('0%', {exact: true})).toBeVisible();
  await preview.app
    .getByTestId('dialog-barrier')
    .last()
    .click({position: {x: 12, y: 80}, force: true});
  await preview.back();
  await expect(title).toBeVisible();
  release();
  await expect(preview.app.getByText(/^[1-9]\d%$/)).toBeVisible();
  await phoneShot(page, 'progress-dialog');
  await expect(preview.app.getByText(VIDEO_SAVED, {exact: true})).toBeVisible({
    timeout: 20_000,
  });
  await expect(title).toHaveCount(0);
  expect(await preview.status()).toBe('running');
});

test('a download of unknown size shows a running bar and never a percentage', async ({page, preview}) => {
  await preview.agree();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  const title = await startDownload(page, preview, '#link-stream-mp4');
  await expect(preview.app.getByTestId('progress-bar-indeterminate')).toBeVisible();
  await expect(preview.app.getByText(/%$/)).toHaveCount(0);
  await expect(title).toHaveCount(0, {timeout: 20_000});
});
