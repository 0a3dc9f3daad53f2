import type {Page} from '@playwright/test';
import {expect, systemPrompt, toMediaPage, type Preview} from './fixtures';
import {GALLERY_RATIONALE_TITLE} from './texts';

/** From the media page: taps a file link and answers the permission check until saving starts. */
export async function startDownload(page: Page, preview: Preview, link: string) {
  await toMediaPage(preview);
  await preview.web.locator(link).click();
  const rationale = preview.app.getByText(GALLERY_RATIONALE_TITLE, {exact: true});
  const prompt = systemPrompt(page);
  const title = preview.app.getByText('正在保存视频...', {exact: true});
  await expect
    .poll(async () => {
      // The system prompt lies over the app, so it is answered first.
      if (await prompt.isVisible()) {
        await prompt.getByRole('button', {name: 'Allow'}).click({timeout: 1000});
      } else if (await rationale.isVisible()) {
        await preview.app.getByRole('button', {name: '确定', exact: true}).click({timeout: 1000});
      }
      return title.isVisible();
    })
    .toBe(true);
  return title;
}
