/*
 * Starts the preview server on a throwaway folder and checks over real connections what it serves,
 * refuses, resets or cuts short. Most tests share that one server, so the network state they set
 * outlives a single request and has to be put back. Ordinary requests go through fetch; where the
 * request target, the Host header or the bytes on the connection matter, small helpers write the
 * request to a socket by hand. The unreadable-file tests run a second, bare server around
 * sendFile, and the page configuration test starts its own preview server with another dist
 * folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import {startPreviewServer} from './server';
import {sendFile} from './static';

let site: string;
let preview: Awaited<ReturnType<typeof startPreviewServer>>;

beforeAll(async () => {
  site = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-site-'));
  fs.writeFileSync(path.join(site, 'index.html'), '<p>home</p>');
  fs.mkdirSync(path.join(site, 'docs'));
  fs.writeFileSync(path.join(site, 'docs', 'a.txt'), 'inside');
  // These two links lead out of the site folder, while alias.txt below leads to a file inside it.
  // The site's /etc/passwd therefore goes through the "etc" link.
  fs.symlinkSync('/etc/passwd', path.join(site, 'passwd.txt'));
  fs.symlinkSync('/etc', path.join(site, 'etc'));
  fs.symlinkSync(path.join(site, 'docs', 'a.txt'), path.join(site, 'alias.txt'));
  fs.writeFileSync(path.join(site, '.env'), 'TOKEN=secret');
  fs.mkdirSync(path.join(site, '.git'));
  fs.writeFileSync(path.join(site, '.git', 'config'), 'secret');
  fs.writeFileSync(path.join(site, 'docs', '.hidden.txt'), 'secret');
  fs.writeFileSync(path.join(site, 'digits.txt'), '0123456789');
  // The name .well-known is accepted at the root of the site only: the same folder under docs, and
  // a dotfile inside the root one, are both expected to answer 404.
  fs.mkdirSync(path.join(site, '.well-known'));
  fs.writeFileSync(path.join(site, '.well-known', 'assetlinks.json'), '[]');
  fs.writeFileSync(path.join(site, '.well-known', '.secret'), 'secret');
  fs.mkdirSync(path.join(site, 'docs', '.well-known'));
  fs.writeFileSync(path.join(site, 'docs', '.well-known', 'x.txt'), 'secret');
  // Links whose real location passes through a dot name.
  fs.symlinkSync(path.join(site, '.env'), path.join(site, 'env.txt'));
  fs.symlinkSync(path.join(site, '.git'), path.join(site, 'git'));
  fs.symlinkSync(path.join(site, '.well-known', '.secret'), path.join(site, 'well-known-secret.txt'));
  fs.symlinkSync(path.join(site, 'docs', '.well-known'), path.join(site, 'wk'));
  // Port 0 lets the system pick a free port, which comes back in preview.port and preview.origin.
  // As siteDir is not DEMO_SITE, sendSite skips the demo routes and answers from these files.
  preview = await startPreviewServer({port: 0, siteDir: site, distDir: site});
});
afterAll(async () => {
  await preview.close();
  fs.rmSync(site, {recursive: true, force: true});
});

/** One request written by hand, so the target can be anything. */
function raw(line: string): Promise<string> {
  // Resolves only when the connection closes, hence the Connection: close header. The Host must be
  // a loopback name, because route checks it before the target and would answer 403 instead of
  // 400.
  return new Promise(resolve => {
    const socket = net.connect(preview.port, '127.0.0.1', () =>
      socket.write(`${line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', chunk => (text += chunk));
    socket.on('close', () => resolve(text));
  });
}

test.each([
  ['/docs/a.txt', 200, 'inside'],
  ['/alias.txt', 200, 'inside'],
  ['/passwd.txt', 404, ''],
  ['/etc/passwd', 404, ''],
  ['/etc/hostname', 404, ''],
  ['/../../etc/passwd', 404, ''],
])('%s answers %d: a link counts by where it leads', async (target, status, body) => {
  // fetch resolves dot segments before sending, so "/../../etc/passwd" leaves here as
  // "/etc/passwd".
  const response = await fetch(`${preview.origin}${target}`);
  expect(response.status).toBe(status);
  const text = await response.text();
  // The body column counts for the 200 rows only. The others must merely show nothing of the
  // system's passwd file.
  if (status === 200) {
    expect(text).toBe(body);
  } else {
    expect(text).not.toMatch(/root:/);
  }
});

test.each([
  '/.env',
  '/.git/config',
  '/docs/.hidden.txt',
  '/docs/%2ehidden.txt',
  '/%2Eenv',
  '/.well-known/.secret',
  '/docs/.well-known/x.txt',
  '/env.txt',
  '/git/config',
  '/well-known-secret.txt',
  '/wk/x.txt',
])('%s is not served: dotfiles and dot-folders name nothing, nor do links into them', async target => {
  // Unlike "..", an escape such as "%2ehidden.txt" is not decoded by URL parsing, so it reaches
  // the server's file lookup as written.
  const response = await fetch(`${preview.origin}${target}`);
  expect(response.status).toBe(404);
  expect(await response.text()).not.toMatch(/secret/);
});

test("the app's page carries the configuration that /_preview/config.js answers, escaped for its script", async () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-dist-'));
  fs.writeFileSync(
    path.join(dist, 'app.html'),
    '<head><script  src="/_preview/config.js"></script><script type="module" src="/a.js"></script></head>',
  );
  const reportingBaseUrl = 'http://127.0.0.1:9/</script><b>';
  const server = await startPreviewServer({port: 0, siteDir: site, distDir: dist, reportingBaseUrl});
  try {
    const page = await (await fetch(`${server.origin}/_preview/app.html`)).text();
    const config = await (await fetch(`${server.origin}/_preview/config.js`)).text();
    // The pattern is anchored at both ends, so the rest of the page must be unchanged. Its greedy
    // group would also take in a stray closing tag, which the next check then rejects.
    const inline = page.match(
      /^<head><script>(.*)<\/script><script type="module" src="\/a.js"><\/script><\/head>$/,
    )?.[1];
    expect(inline).not.toMatch(/<\/script/i);
    // Runs a script against an empty window and returns what it assigned. The two scripts differ
    // as text, since only the inline one is escaped, so they are compared by their effect.
    const run = (script: string | undefined) => {
      const window = {};
      vm.runInNewContext(script ?? '', {window});
      return window;
    };
    expect(run(inline)).toEqual({
      __MIREVO_PREVIEW_SITE__: server.origin,
      __MIREVO_PREVIEW_REPORTING__: reportingBaseUrl,
    });
    expect(run(config)).toEqual(run(inline));
  } finally {
    await server.close();
    fs.rmSync(dist, {recursive: true, force: true});
  }
});

test("the site's /.well-known/ is served, for files such as App Links' assetlinks.json", async () => {
  const response = await fetch(`${preview.origin}/.well-known/assetlinks.json`);
  expect(response.status).toBe(200);
  expect(await response.text()).toBe('[]');
});

test.each([
  'GET //x HTTP/1.1',
  'GET //x:99999/ HTTP/1.1',
  'GET http://127.0.0.1/index.html HTTP/1.1',
  'GET * HTTP/1.1',
])('%s is answered 400, with no stack trace', async line => {
  // "//x" fails originFormUrl's check of the second character; the absolute URL and "*" fail
  // because they do not start with "/".
  const answer = await raw(line);
  expect(answer).toMatch(/^HTTP\/1\.1 400/);
  expect(answer).not.toMatch(/at .*\.js:\d+/);
});

describe('a file that cannot be read', () => {
  let server: http.Server;
  let port: number;
  const errors = jest.spyOn(console, 'error');

  beforeAll(async () => {
    errors.mockImplementation(() => {});
    // Calls sendFile directly, without route or resolveInside, so it can be given paths that the
    // preview server's own lookup might turn away.
    server = http.createServer((req, res) => {
      // A directory opens but is no file, so it fails before any header; /proc/self/mem fails on its first read.
      const file = req.url === '/dir' ? site : req.url === '/mem' ? '/proc/self/mem' : path.join(site, 'gone.txt');
      sendFile(res, file);
    });
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as net.AddressInfo).port;
  });
  afterAll(() => {
    errors.mockRestore();
    return new Promise(resolve => server.close(resolve));
  });

  test.each([
    ['/dir', 500],
    ['/gone', 500],
    ['/mem', 'headers sent'],
  ])('%s ends only its own response (%s)', async (target, outcome) => {
    // A status other than 200 is returned as a number. Once a 200 has gone out the status can no
    // longer change, so a complete body, a broken body and a failed fetch all count as "headers
    // sent".
    const answer = await fetch(`http://127.0.0.1:${port}${target}`).then(
      async response =>
        response.status === 200
          ? response.text().then(
              () => 'headers sent',
              () => 'headers sent',
            )
          : response.status,
      () => 'headers sent',
    );
    expect(answer).toBe(outcome);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/could not send a file/));
    // Both servers live in this process, so an answer here shows that the failed read did not take
    // the process down.
    expect((await fetch(`${preview.origin}/docs/a.txt`)).status).toBe(200);
  });
});

/** The status line's code of a request with any Host; the socket is dropped once it is known. */
function statusWithHost(method: string, target: string, host: string, body = ''): Promise<number> {
  // No Connection: close is sent, so the server may keep the connection open; the helper settles
  // on the status line instead of waiting for the end.
  return new Promise((resolve, reject) => {
    const socket = net.connect(preview.port, '127.0.0.1', () =>
      socket.write(
        `${method} ${target} HTTP/1.1\r\nHost: ${host}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      ),
    );
    let text = '';
    socket.on('data', chunk => {
      // The status line may arrive in pieces, so the text is collected until all three digits are
      // there.
      text += chunk;
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text);
      if (status) {
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    socket.on('error', reject);
  });
}

describe('the Host a request names', () => {
  // The PUT body clears both network flags, so a case that is accepted leaves the site reachable
  // for the GET cases after it.
  const addresses: Array<[string, string, string?]> = [
    ['GET', '/'],
    ['GET', '/docs/a.txt'],
    ['GET', '/_preview/config.js'],
    ['GET', '/_preview/downloads'],
    ['PUT', '/_preview/network', '{"internet":true,"siteDown":false}'],
  ];
  // PORT is filled in when a test runs, because the cases are built before the server has a port.
  // The last host begins with a loopback address, so comparing only the start of the name would
  // wrongly accept it.
  const hosts: Array<[string, number]> = [
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['[::1]:PORT', 200],
    ['rebind.attacker.example:PORT', 403],
    ['127.0.0.1.attacker.example', 403],
  ];
  const cases = hosts.flatMap(([host, status]) =>
    addresses.map(([method, target, body]) => ({host, method, target, body, status})),
  );

  test.each(cases)('Host $host: $method $target answers $status', async ({host, method, target, body, status}) => {
    const answer = await statusWithHost(method, target, host.replace('PORT', String(preview.port)), body);
    // The network control answers 204 No Content when it is taken.
    expect(answer).toBe(status === 200 && method === 'PUT' ? 204 : status);
  });
});

describe('byte ranges', () => {
  // The file holds ten bytes, each digit equal to its offset, so the last offset is 9. "-3" means
  // the last three bytes, 7 to 9, and "8-100" is cut to 8-9. Starting at 10 is past the end and
  // gives 416. Several ranges, a reversed range or another unit are ignored, and the whole file is
  // sent with 200.
  test.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=8-100', 206, '89', 'bytes 8-9/10'],
    ['bytes=0-0', 206, '0', 'bytes 0-0/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['bytes=0-1,4-5', 200, '0123456789', null],
    ['bytes=5-2', 200, '0123456789', null],
    ['items=0-1', 200, '0123456789', null],
  ])('Range %s answers %d with %j', async (range, status, body, contentRange) => {
    const response = await fetch(`${preview.origin}/digits.txt`, {headers: {Range: range}});
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    expect(response.headers.get('content-range')).toBe(contentRange);
    // The length is that of the bytes sent, not of the file: 4 for "2-5", 0 for the 416.
    expect(response.headers.get('content-length')).toBe(String(Buffer.byteLength(body)));
    expect(response.headers.get('accept-ranges')).toBe('bytes');
  });
});

describe('a file that changes while it is sent', () => {
  // Large enough that the server should still be sending when the client pauses; a small file
  // could be gone before the change.
  const SIZE = 16 * 1024 * 1024;
  const big = () => path.join(site, 'big.bin');
  // Written anew for each test, since both alter it. It holds only "a", so any appended "X" stands
  // out.
  beforeEach(() => fs.writeFileSync(big(), Buffer.alloc(SIZE, 'a')));
  afterEach(() => fs.rmSync(big(), {force: true}));

  /**
   * Two requests on one keep-alive connection; `change` runs once the first body has begun
   * and the client has stopped reading. Resolves with everything that came back.
   */
  function twoOnOneConnection(change: () => void): Promise<Buffer> {
    return new Promise(resolve => {
      // Both requests go out in one write. The second asks for the connection to close, which is
      // what ends the wait when both are answered.
      const socket = net.connect(preview.port, '127.0.0.1', () =>
        socket.write(
          `GET /big.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\nGET /docs/a.txt HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
        ),
      );
      const chunks: Buffer[] = [];
      let changed = false;
      socket.on('data', chunk => {
        chunks.push(chunk);
        // Only the first chunk triggers the change. Pausing first holds the transfer back while
        // the file is altered, and reading goes on 50 ms later.
        if (!changed) {
          changed = true;
          socket.pause();
          change();
          setTimeout(() => socket.resume(), 50);
        }
      });
      // A reset raises an error before the close. Without a listener it would be thrown; the close
      // still resolves with what arrived.
      socket.on('error', () => {});
      socket.on('close', () => resolve(Buffer.concat(chunks)));
    });
  }

  test('one that grows sends exactly its declared length, and the next answer is intact', async () => {
    const received = await twoOnOneConnection(() => fs.appendFileSync(big(), Buffer.alloc(1024 * 1024, 'X')));
    const headEnd = received.indexOf('\r\n\r\n') + 4;
    const declared = Number(/content-length: (\d+)/i.exec(received.subarray(0, headEnd).toString())?.[1]);
    expect(declared).toBe(SIZE);
    const body = received.subarray(headEnd, headEnd + declared);
    expect(body.includes('X')).toBe(false);
    // Exactly the declared 16777216 bytes are skipped after the first head. One byte too many in
    // the first body would show up here, ahead of the status line.
    const next = received.subarray(headEnd + declared).toString();
    expect(next).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    expect(next.endsWith('\r\n\r\ninside')).toBe(true);
  });

  test('one that shrinks ends the connection before the next answer', async () => {
    // With 1024 bytes left the declared length can't be met. If the connection stayed in use, a
    // client would count the second answer as part of the first body.
    const received = await twoOnOneConnection(() => fs.truncateSync(big(), 1024));
    const headEnd = received.indexOf('\r\n\r\n') + 4;
    expect(received.length - headEnd).toBeLessThan(SIZE);
    expect(received.subarray(headEnd).includes('HTTP/1.1 200')).toBe(false);
  });
});

describe('the network control', () => {
  const put = (body: string) => fetch(`${preview.origin}/_preview/network`, {method: 'PUT', body});
  // While the site is down sendSite destroys the socket, so fetch rejects and this gives "reset"
  // instead of a status.
  const siteAnswers = () =>
    fetch(`${preview.origin}/docs/a.txt`).then(
      response => response.status,
      () => 'reset',
    );
  // The flags belong to the shared server. This request still gets through while the site is down,
  // because route handles the network address before the site.
  afterEach(() => put('{"internet":true,"siteDown":false}'));

  // An empty body fails JSON parsing, while null and the array parse but are not plain objects.
  // The last body is 4096 characters of padding plus its JSON wrapping, so its declared length
  // alone exceeds the limit.
  test.each([
    ['bad JSON', 400, '{"internet":'],
    ['null', 400, 'null'],
    ['an array', 400, '[false]'],
    ['a text where a flag goes', 400, '{"internet":"no"}'],
    ['nothing', 400, ''],
    ['a body over 4 KiB', 413, JSON.stringify({internet: false, pad: 'x'.repeat(4096)})],
  ])('%s is refused with %d and changes nothing', async (_what, status, body) => {
    // The site is taken down first so that a wrongly applied body can show: {"internet":"no"}
    // would clear both flags, and the site would answer 200 again.
    expect((await put('{"internet":true,"siteDown":true}')).status).toBe(204);
    expect(await siteAnswers()).toBe('reset');
    expect((await put(body)).status).toBe(status);
    expect(await siteAnswers()).toBe('reset');
  });

  test('a whole body is taken', async () => {
    // A member left out counts as its default, so siteDown becomes false here and the reset comes
    // from deviceOffline alone.
    expect((await put('{"internet":false}')).status).toBe(204);
    expect(await siteAnswers()).toBe('reset');
    expect((await put('{"internet":true,"siteDown":false}')).status).toBe(204);
    expect(await siteAnswers()).toBe(200);
  });
});
