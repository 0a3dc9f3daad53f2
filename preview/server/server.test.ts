import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import {startPreviewServer} from './server';
import {sendFile} from './static';

let site: string;
let preview: Awaited<ReturnType<typeof startPreviewServer>>;

beforeAll(async () => {
  site = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-site-'));
  fs.writeFileSync(path.join(site, 'index.html'), '<p>home</p>');
  fs.mkdirSync(path.join(site, 'docs'));
  fs.writeFileSync(path.join(site, 'docs', 'a.txt'), 'inside');
  fs.symlinkSync('/etc/passwd', path.join(site, 'passwd.txt'));
  fs.symlinkSync('/etc', path.join(site, 'etc'));
  fs.symlinkSync(path.join(site, 'docs', 'a.txt'), path.join(site, 'alias.txt'));
  preview = await startPreviewServer({port: 0, siteDir: site, distDir: site});
});
afterAll(async () => {
  await preview.close();
  fs.rmSync(site, {recursive: true, force: true});
});

/** One request written by hand, so the target can be anything. */
function raw(line: string): Promise<string> {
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
  const response = await fetch(`${preview.origin}${target}`);
  expect(response.status).toBe(status);
  const text = await response.text();
  if (status === 200) {
    expect(text).toBe(body);
  } else {
    expect(text).not.toMatch(/root:/);
  }
});

test.each(['GET //x HTTP/1.1', 'GET //x:99999/ HTTP/1.1', 'GET http://127.0.0.1/index.html HTTP/1.1', 'GET * HTTP/1.1'])(
  '%s is answered 400, with no stack trace',
  async line => {
    const answer = await raw(line);
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect(answer).not.toMatch(/at .*\.js:\d+/);
  },
);

describe('a file that cannot be read', () => {
  let server: http.Server;
  let port: number;
  const errors = jest.spyOn(console, 'error');

  beforeAll(async () => {
    errors.mockImplementation(() => {});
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
    const answer = await fetch(`http://127.0.0.1:${port}${target}`).then(
      async response => (response.status === 200 ? response.text().then(() => 'headers sent', () => 'headers sent') : response.status),
      () => 'headers sent',
    );
    expect(answer).toBe(outcome);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/could not send a file/));
    expect((await fetch(`${preview.origin}/docs/a.txt`)).status).toBe(200);
  });
});
