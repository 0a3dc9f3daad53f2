import net from 'node:net';
import {startMonitor, whitelistArgument, DEFAULT_WHITELIST, MAX_BODY_BYTES} from './monitor';
import {recordBytes} from './monitor-records';

let monitor: Awaited<ReturnType<typeof startMonitor>>;
// A new monitor on a free port for each test, so records, the whitelist answer and allowed origins
// do not carry over.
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
  // fetch rejects a GET that has a body, so only the POST row sends one; the other rows expect
  // empty texts in the record.
  const body = method === 'POST' ? '{"count":1,"msg":["同意"],"level":["2048"]}' : undefined;
  const headers = method === 'POST' ? {'Content-Type': 'application/json; charset=utf-8'} : {};
  const response = await fetch(at(`${path}?id=P&aid=`), {method, body, headers});
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(await response.text()).toBe(answer);
  // Reading the records is a control request and is not recorded itself, so exactly one record is
  // expected.
  const {records, dropped} = await (await fetch(at('/__records'))).json();
  expect(dropped).toBe(0);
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

// OPTIONS is answered before the step that keeps a record, hence the empty list at the end.
test('a preflight is allowed for JSON posts from any page', async () => {
  const response = await fetch(at('/collect'), {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:8080',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  expect(response.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  expect(monitor.records).toEqual([]);
});

// PUT stores the body text untouched, while setWhitelist gets an object and encodes it again. Both
// give the same text here because the sample is written without spaces, as JSON.stringify writes
// it.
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

// One byte over the limit is still below the 4 MiB drain bound, so the body is read to its end and
// thrown away before the 413. The last request shows that the server goes on answering.
test('a body over 1 MiB is refused with 413 and not kept', async () => {
  const response = await fetch(at('/collect'), {method: 'POST', body: 'x'.repeat(MAX_BODY_BYTES + 1)});
  expect(response.status).toBe(413);
  expect(monitor.records).toEqual([]);
  expect((await fetch(at('/collect/pv'))).status).toBe(200);
});

// The limit itself is allowed: only a size greater than 1,048,576 bytes counts as over.
test('a body of exactly 1 MiB is taken', async () => {
  const response = await fetch(at('/collect'), {method: 'POST', body: 'x'.repeat(MAX_BODY_BYTES)});
  expect(response.status).toBe(200);
  expect(monitor.records[0].body).toHaveLength(MAX_BODY_BYTES);
});

// Node's HTTP parser refuses this itself, so the monitor's request listener never runs.
test('garbage on the wire gets 400 and the stand-in keeps answering', async () => {
  const reply = await new Promise<string>(resolve => {
    const socket = net.connect(Number(new URL(monitor.url).port), '127.0.0.1', () =>
      socket.write('\u0000\u0001 nonsense\r\n\r\n'),
    );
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
  expect(await (await fetch(at('/__records'))).json()).toEqual({records: [], dropped: 0});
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

/** One request written by hand, so its target and Host can be anything; resolves with the answer. */
function raw(request: string, port = Number(new URL(monitor.url).port)): Promise<string> {
  // Resolves only when the connection closes, so callers send Connection: close or a request the
  // server cuts off; otherwise the wait lasts until the keep-alive limit.
  return new Promise(resolve => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    let text = '';
    socket.on('data', chunk => (text += chunk));
    socket.on('error', () => {});
    socket.on('close', () => resolve(text));
  });
}

/**
 * NaN when the answer has no status line, which postWhole turns into its 'no answer' result.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);

test.each([
  ['GET //x HTTP/1.1'],
  ['GET //x:99999/ HTTP/1.1'],
  ['POST //evil.example/collect HTTP/1.1'],
  ['POST http://127.0.0.1/collect HTTP/1.1'],
  ['OPTIONS * HTTP/1.1'],
])('%s is refused with 400 and not recorded', async line => {
  // The Host is a loopback name so that the host check passes and the refusal comes from the
  // target alone. The two body bytes match the Content-Length.
  const answer = await raw(`${line}\r\nHost: 127.0.0.1\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`);
  expect(statusOf(answer)).toBe(400);
  expect(monitor.records).toEqual([]);
});

test.each([
  ['127.0.0.1:PORT', 200],
  ['localhost:PORT', 200],
  ['[::1]:PORT', 200],
  ['localhost', 200],
  ['evil.example:PORT', 403],
  ['127.0.0.1.evil.example', 403],
  ['localhost.evil.example:PORT', 403],
])('Host %s: control address answers %d', async (host, status) => {
  const port = new URL(monitor.url).port;
  const answer = await raw(
    `GET /__records HTTP/1.1\r\nHost: ${host.replace('PORT', port)}\r\nConnection: close\r\n\r\n`,
  );
  expect(statusOf(answer)).toBe(status);
});

describe('control addresses from pages', () => {
  const PREVIEW = 'http://127.0.0.1:8080';
  const requests: Array<[string, string, RequestInit]> = [
    ['read the records', '/__records', {}],
    ['wipe the records', '/__records', {method: 'DELETE'}],
    ['set the whitelist answer', '/__whitelist', {method: 'PUT', body: '{"retcode":0,"result":{"shutdown":true}}'}],
    ['ask before a write', '/__whitelist', {method: 'OPTIONS', headers: {'Access-Control-Request-Method': 'PUT'}}],
  ];

  // Runs after the outer beforeEach, so the monitor already exists. The origin is only compared as
  // text; nothing has to listen on that port.
  beforeEach(() => monitor.allowOrigin(PREVIEW));

  test.each(requests)('a foreign page cannot %s', async (_what, path, init) => {
    const response = await fetch(at(path), {...init, headers: {...init.headers, Origin: 'http://evil.example'}});
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // This request has no Origin header and goes to a service address, so it can show that the
    // refused page left the answer unchanged.
    expect(await (await fetch(at('/collect/whitelist'))).text()).toBe(JSON.stringify(DEFAULT_WHITELIST));
  });

  test.each(requests)("the preview's own page can %s", async (_what, path, init) => {
    const response = await fetch(at(path), {...init, headers: {...init.headers, Origin: PREVIEW}});
    // Reading the records gives 200; the wipe, the write and the preflight give 204.
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe(PREVIEW);
  });

  test("the service's own addresses still answer any page", async () => {
    const response = await fetch(at('/collect/pv'), {headers: {Origin: 'http://evil.example'}});
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

/**
 * A POST by a client that reads nothing until its whole body is written, as simple clients
 * do; resolves with the status it saw, or the socket error that took it.
 */
function postWhole(size: number): Promise<number | string> {
  // The first event settles the promise: a reset reports its error code before close can report a
  // status. Pausing before the data listener is added matters, since that listener would otherwise
  // start the reading; it resumes once the whole body is written.
  return new Promise(resolve => {
    const socket = net.connect(Number(new URL(monitor.url).port), '127.0.0.1');
    socket.pause();
    let text = '';
    socket.on('data', chunk => (text += chunk));
    socket.on('error', error => resolve((error as NodeJS.ErrnoException).code ?? 'error'));
    socket.on('close', () => resolve(statusOf(text) || 'no answer'));
    const head = `POST /collect HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${size}\r\nConnection: close\r\n\r\n`;
    socket.write(Buffer.concat([Buffer.from(head), Buffer.alloc(size, 'x')]), () => socket.resume());
  });
}

// Bodies of almost 4 MB: more than loopback buffers take before the answer comes.
test('every one of many clients sending an over-limit body sees 413', async () => {
  // 4,000,000 bytes lie between the 1 MiB limit and the 4 MiB drain bound, so each body is read to
  // its end before the refusal. Answering and closing earlier could reset a client that is still
  // writing.
  const answers = await Promise.all(Array.from({length: 40}, () => postWhole(4_000_000)));
  expect(answers).toEqual(Array(40).fill(413));
  expect(monitor.records).toEqual([]);
});

// The blank line that ends the headers is never sent. A separate monitor is used because the
// default headers limit is 10 s.
test('headers that never finish get 408', async () => {
  const slow = await startMonitor({quiet: true, limits: {headersTimeoutMs: 200}});
  try {
    const answer = await raw('GET /collect/pv HTTP/1.1\r\nHost: 127.0.0.1\r\n', Number(new URL(slow.url).port));
    expect(statusOf(answer)).toBe(408);
  } finally {
    await slow.close();
  }
});

test('records past the size cap are dropped and counted, and the requests still answered', async () => {
  // The same texts as the posts below, including the content type fetch gives a string body. That
  // makes 140 bytes of text plus 256 of overhead, 396 in all, and a cap of 990: two records take
  // 792, and a third would need 1188.
  const size = recordBytes({
    method: 'POST',
    path: '/collect',
    query: 'id=P',
    contentType: 'text/plain;charset=UTF-8',
    body: 'x'.repeat(100),
    time: 0,
    status: 200,
  });
  // Room for two and a half records.
  const capped = await startMonitor({quiet: true, recordsCapBytes: Math.floor(2.5 * size)});
  try {
    const post = () => fetch(`${capped.url}/collect?id=P`, {method: 'POST', body: 'x'.repeat(100)});
    const statuses = [];
    for (let i = 0; i < 5; i++) {
      statuses.push((await post()).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200]);
    const kept = await (await fetch(`${capped.url}/__records`)).json();
    expect(kept.records).toHaveLength(2);
    expect(kept.dropped).toBe(3);
    expect(capped.dropped).toBe(3);
  } finally {
    await capped.close();
  }
});

describe('the records cap counts the bytes a record holds', () => {
  // A tiny GET record costs 14 + 256 = 270 bytes, so 74 of 300 fit. A multi-byte body has 1000
  // characters but 3000 bytes, so its record costs 3292 and 6 of 20 fit; counting characters would
  // let in 15, about 45,000 bytes of body.
  const CAP = 20_000;
  let capped: Awaited<ReturnType<typeof startMonitor>>;
  beforeEach(async () => {
    capped = await startMonitor({quiet: true, recordsCapBytes: CAP});
  });
  afterEach(() => capped.close());

  /** The served records, and how many UTF-8 bytes their JSON took. */
  async function served() {
    // Taken as text first, because the byte count must be that of the answer as sent.
    const text = await (await fetch(`${capped.url}/__records`)).text();
    return {...JSON.parse(text), bytes: Buffer.byteLength(text)};
  }

  test.each([
    ['many tiny records', 300, () => fetch(`${capped.url}/collect/pv`)],
    ['multi-byte bodies', 20, () => fetch(`${capped.url}/collect`, {method: 'POST', body: '同意'.repeat(500)})],
  ])('%s stay within the cap, and the rest are dropped and counted', async (_what, count, send) => {
    for (let i = 0; i < count; i++) {
      expect((await send()).status).toBe(200);
    }
    const {records, dropped, bytes} = await served();
    expect(records.length).toBeGreaterThan(0);
    // Every request is accounted for, either kept or counted as dropped.
    expect(records.length + dropped).toBe(count);
    expect(dropped).toBeGreaterThan(0);
    // What is served is what is kept, encoded: it fits under the cap.
    expect(bytes).toBeLessThanOrEqual(CAP);
  });
});

test('GET /__records streams records far larger than one string can hold', async () => {
  // One 1 MiB text kept 600 times takes memory once, but makes a 600 MiB answer.
  const body = 'x'.repeat(MAX_BODY_BYTES);
  const count = 600;
  for (let i = 0; i < count; i++) {
    // Pushing straight into the live array goes around keep, so neither the 64 MiB cap nor the
    // dropped count applies. This works only while monitor.records is the very array the store
    // serves.
    monitor.records.push({method: 'POST', path: '/collect', query: '', contentType: '', body, time: 0, status: 200});
  }
  const response = await fetch(at('/__records'));
  expect(response.status).toBe(200);
  let bytes = 0;
  let tail = '';
  const decoder = new TextDecoder();
  for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
    bytes += chunk.length;
    // Only the last 40 characters are held, enough for the 27 of the expected ending; joining the
    // whole answer would exceed V8's string limit.
    tail = (tail + decoder.decode(chunk)).slice(-40);
  }
  expect(bytes).toBeGreaterThan(count * MAX_BODY_BYTES);
  expect(tail.endsWith('"status":200}],"dropped":0}')).toBe(true);
}, 60_000);
