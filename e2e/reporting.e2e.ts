import {defined} from '../test/defined';
import {expect, test, type Preview} from './fixtures';

type MonitorRecord = Preview['monitor']['records'][number];

const IDENTITY =
  /^(?:payload=[^&]*&)?id=[A-Za-z0-9]{18}&aid=([0-9a-f-]*)&uin=&version=[^&]*&netType=100&ext1=&ext2=&ext3=&sessionId=session-\d+&platform=1$/;
const UUID_V4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

const posts = (records: MonitorRecord[]) => records.filter(record => record.path === '/collect');

test('after consent the launch report reaches the stand-in after the page view and the whitelist query', async ({
  preview,
}) => {
  await preview.agree();
  await expect.poll(() => posts(preview.monitor.records).length, {timeout: 5000}).toBe(1);
  const records = [...preview.monitor.records];
  expect(records.map(record => `${record.method} ${record.path}`)).toEqual([
    'GET /collect/pv',
    'GET /collect/whitelist',
    'POST /collect',
  ]);
  const pv = defined(records[0], 'the pv request');
  const whitelist = defined(records[1], 'the whitelist request');
  const post = defined(records[2], 'the POST');
  // Timers never fire early, so arrivals after the client's start (the launch time) are
  // bounded below exactly; the upper bounds leave room for a busy machine.
  const launched = JSON.parse(JSON.parse(post.body).msg[0]).eventData.eventTime as number;
  expect(pv.time - launched).toBeLessThan(500);
  expect(whitelist.time - launched).toBeGreaterThanOrEqual(500);
  expect(whitelist.time - launched).toBeLessThan(1500);
  expect(post.time - launched).toBeGreaterThanOrEqual(1000);
  expect(post.time - launched).toBeLessThan(2500);
  for (const record of records) {
    expect(record.query).toMatch(IDENTITY);
  }
  expect(post.contentType).toBe('application/json; charset=utf-8');
  const body = JSON.parse(post.body);
  expect(Object.keys(body)).toEqual(['count', 'msg', 'level']);
  expect(body.count).toBe(1);
  expect(body.level).toEqual(['2048']);
  expect(body.msg[0]).toMatch(
    new RegExp(`^\\{"eventType":"AppLaunch","eventData":\\{"eventTime":\\d+,"_id":"${UUID_V4}"\\}\\}$`),
  );
  const aid = IDENTITY.exec(post.query)?.[1];
  expect(aid).toMatch(new RegExp(`^${UUID_V4}$`));

  // The next launch of the same installation sends a new report under the same identifier.
  await preview.relaunch();
  await expect.poll(() => posts(preview.monitor.records).length, {timeout: 5000}).toBe(2);
  const again = defined(posts(preview.monitor.records)[1], 'the second launch report');
  expect(IDENTITY.exec(again.query)?.[1]).toBe(aid);
  expect(JSON.parse(JSON.parse(again.body).msg[0]).eventData._id).not.toBe(JSON.parse(body.msg[0]).eventData._id);
});

test('with a shutdown answer the launch report never leaves', async ({page, preview}) => {
  preview.monitor.setWhitelist({retcode: 0, result: {is_in_white_list: true, shutdown: true}});
  await preview.agree();
  await expect
    .poll(() => preview.monitor.records.map(record => record.path), {timeout: 5000})
    .toEqual(['/collect/pv', '/collect/whitelist']);
  await page.waitForTimeout(2000);
  expect(posts(preview.monitor.records)).toEqual([]);
});
