import type {Page} from '@playwright/test';
import {expect, onSdk, test, type Preview} from './fixtures';

type MonitorRecord = Preview['monitor']['records'][number];

const sessionOf = (record: MonitorRecord) => new URLSearchParams(record.query).get('sessionId');
/** The sessions of the launch records and of the page views the stand-in received. */
function heard(preview: Preview) {
  const records = preview.monitor.records;
  return {
    launches: records.filter(r => r.path === '/collect' && r.body.includes('AppLaunch')).map(sessionOf),
    pageViews: records.filter(r => r.path === '/collect/pv').map(sessionOf),
  };
}

const activity = (page: Page) => page.getByLabel('activity state');

async function agreeAndWaitForLaunch(preview: Preview): Promise<void> {
  await preview.app.getByRole('button', {name: '同意', exact: true}).click();
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await expect.poll(() => heard(preview).launches.length, {timeout: 5000}).toBe(1);
}

/** Back on the home page at the start of its history: the exit hint, then leaving. */
async function leaveWithBack(page: Page, preview: Preview): Promise<void> {
  await preview.back();
  await expect(preview.app.getByText('再按一次退出程序')).toBeVisible();
  await preview.back();
  await expect(page.getByLabel('app status')).toHaveText('left');
}

async function expectNewLaunch(preview: Preview): Promise<void> {
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await expect.poll(() => heard(preview).launches.length, {timeout: 5000}).toBe(2);
  const {launches, pageViews} = heard(preview);
  expect(new Set(launches).size).toBe(2);
  expect(pageViews).toEqual(launches);
}

test('Android 11: back finishes the activity; the launcher starts a new launch in the same process', async ({
  page,
  preview,
}) => {
  await onSdk(page, preview, '30');
  await agreeAndWaitForLaunch(preview);
  await leaveWithBack(page, preview);
  await expect(activity(page)).toHaveText('finished');

  await page.getByRole('button', {name: 'Open from launcher'}).click();
  await expect(activity(page)).toHaveText('resumed');
  expect(await preview.status()).toBe('running');
  await expectNewLaunch(preview);
});

test('Android 12 and later: back moves the task to the back; returning is no new launch', async ({page, preview}) => {
  await onSdk(page, preview, '34');
  await agreeAndWaitForLaunch(preview);
  await leaveWithBack(page, preview);
  await expect(activity(page)).toHaveText('background');

  await page.getByRole('button', {name: 'Open from launcher'}).click();
  await expect(activity(page)).toHaveText('resumed');
  await expect(preview.web.locator('#code')).toHaveText('vantik');
  await page.waitForTimeout(2000);
  const {launches, pageViews} = heard(preview);
  expect(launches).toHaveLength(1);
  expect(pageViews).toEqual(launches);
});

test('a recreated activity is a launch of its own', async ({page, preview}) => {
  await preview.open();
  await agreeAndWaitForLaunch(preview);
  await page.getByRole('button', {name: 'Recreate activity'}).click();
  await expectNewLaunch(preview);
  expect(await preview.status()).toBe('running');
});

test('ending the process and launching again starts a new client with a new session', async ({page, preview}) => {
  await preview.open();
  await agreeAndWaitForLaunch(preview);
  await preview.relaunch();
  await expect(activity(page)).toHaveText('resumed');
  await expectNewLaunch(preview);
});
