import net from 'node:net';
import {startMonitor, whitelistArgument, DEFAULT_WHITELIST, MAX_BODY_BYTES} from './monitor';

let monitor: Awaited<ReturnType<typeof startMonitor>>;
beforeEach(async () => {
  monitor = await startMonitor({quiet: true});
});
afterEach(() => monitor.close());

const at = (path: string) => `${monitor.url}${path}`;

test.each([
  ['POST', '/collect', '{"retcode":0}'],
  ['GET', '/collect/pv', '{"retcode":0}'],
  ['GET', '/collect/whitelist', JSON.stringify(DEFAULT_WHITELIST)],
  ['GET', '/collect/events', '{"retcode":0}'],
])('%s %s is answered with CORS headers and kept', async (method, path, answer) => {
  const body = method === 'POST' ? '{"count":1,"msg":["同意"],"level":["2048"]}' : undefined;
  const headers = method === 'POST' ? {'Content-Type': 'application/json; charset=utf-8'} : {};
  const response = await fetch(at(`${path}?id=P&aid=`), {method, body, headers});
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(await response.text()).toBe(answer);
  const records = await (await fetch(at('/__records'))).json();
  expect(records).toEqual([
    {
      method,
      path,
      query: 'id=P&aid=',
      contentType: (headers as Record<string, string>)['Content-Type'] ?? '',
      body: body ?? '',
      time: expect.any(Number),
      status: 200,
    },
  ]);
  expect(monitor.records).toEqual(records);
});

test('a preflight is allowed for JSON posts from any page', async () => {
  const response = await fetch(at('/collect'), {
    method: 'OPTIONS',
    headers: {Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type'},
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  expect(response.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  expect(monitor.records).toEqual([]);
});

test.each([
  ['PUT /__whitelist', async (answer: string) => fetch(at('/__whitelist'), {method: 'PUT', body: answer})],
  ['setWhitelist', async (answer: string) => monitor.setWhitelist(JSON.parse(answer))],
])('the whitelist answer can be changed with %s', async (_how, change) => {
  const shutdown = '{"retcode":0,"result":{"is_in_white_list":true,"shutdown":true}}';
  await change(shutdown);
  expect(await (await fetch(at('/collect/whitelist'))).text()).toBe(shutdown);
});

test('a malformed answer set by PUT is served as it is, so clients can be tried with it', async () => {
  await fetch(at('/__whitelist'), {method: 'PUT', body: 'not json'});
  expect(await (await fetch(at('/collect/whitelist'))).text()).toBe('not json');
});

test('an unknown address gets 404 and is still kept', async () => {
  expect((await fetch(at('/elsewhere'))).status).toBe(404);
  expect(monitor.records.map(record => [record.path, record.status])).toEqual([['/elsewhere', 404]]);
});

test('a body over 1 MiB is refused with 413 and not kept', async () => {
  const response = await fetch(at('/collect'), {method: 'POST', body: 'x'.repeat(MAX_BODY_BYTES + 1)});
  expect(response.status).toBe(413);
  expect(monitor.records).toEqual([]);
  expect((await fetch(at('/collect/pv'))).status).toBe(200);
});

test('a body of exactly 1 MiB is taken', async () => {
  const response = await fetch(at('/collect'), {method: 'POST', body: 'x'.repeat(MAX_BODY_BYTES)});
  expect(response.status).toBe(200);
  expect(monitor.records[0].body).toHaveLength(MAX_BODY_BYTES);
});

test('garbage on the wire gets 400 and the stand-in keeps answering', async () => {
  const reply = await new Promise<string>(resolve => {
    const socket = net.connect(Number(new URL(monitor.url).port), '127.0.0.1', () => socket.write('\u0000\u0001 nonsense\r\n\r\n'));
    let text = '';
    socket.on('data', chunk => (text += chunk));
    socket.on('close', () => resolve(text));
  });
  expect(reply).toMatch(/^HTTP\/1\.1 400/);
  expect((await fetch(at('/collect/pv'))).status).toBe(200);
});

test('DELETE /__records forgets what was kept', async () => {
  await fetch(at('/collect/pv'));
  await fetch(at('/__records'), {method: 'DELETE'});
  expect(await (await fetch(at('/__records'))).json()).toEqual([]);
});

test.each([
  [[], DEFAULT_WHITELIST],
  [['--whitelist', '{"retcode":1}'], '{"retcode":1}'],
])('whitelistArgument(%j)', (argv, expected) => {
  expect(whitelistArgument(argv)).toEqual(expected);
});

test('--whitelist without a value is refused', () => {
  expect(() => whitelistArgument(['--whitelist'])).toThrow(/needs the answer text/);
});
