/*
 * Checks that the preview and the monitor server each cut off clients that are too slow, idle or
 * oversized. Both are started once on free ports with the same short limits, and the suite runs
 * against each through the shared map of ports and close functions. The tests use raw sockets
 * through one helper, which reports the status line and how long the connection lasted. Elapsed
 * times are compared with wide margins, because Node looks for expired connections only at
 * intervals.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import {startMonitor} from './monitor';
import {DEMO_SITE, startPreviewServer} from './server';

// Short limits, so a trickling client meets them within the test.
const limits = {headersTimeoutMs: 300, requestTimeoutMs: 800, keepAliveTimeoutMs: 1200};

let dist: string;
const servers: Record<string, {port: number; close: () => Promise<void>}> = {};

beforeAll(async () => {
  // The demo site, for its upload page, which reads a body.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-limits-'));
  const preview = await startPreviewServer({port: 0, siteDir: DEMO_SITE, distDir: dist, limits});
  const monitor = await startMonitor({quiet: true, limits});
  servers.preview = preview;
  servers.monitor = {port: Number(new URL(monitor.url).port), close: monitor.close};
});
// Both servers are closed before the directory given to the preview is removed.
afterAll(async () => {
  await Promise.all(Object.values(servers).map(server => server.close()));
  fs.rmSync(dist, {recursive: true, force: true});
});

interface Outcome {
  status: number;
  closedAfterMs: number;
}

/**
 * Writes `head`, then `trickle` one byte every 50 ms; resolves with the status that came back
 * and when the server closed the connection.
 */
function trickle(server: string, head: string, trickled: string): Promise<Outcome> {
  // Only the server closing the connection ends the wait. The error handler is empty because a
  // close event follows, and without a handler the error would be thrown. With no status line the
  // status is NaN, which fails the expectations.
  return new Promise(resolve => {
    const started = Date.now();
    const socket = net.connect(servers[server].port, '127.0.0.1', () => socket.write(head));
    let text = '';
    let sent = 0;
    const timer = setInterval(() => {
      if (sent < trickled.length && !socket.destroyed) {
        socket.write(trickled[sent++]);
      }
    }, 50);
    socket.on('data', chunk => (text += chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve({status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]), closedAfterMs: Date.now() - started});
    });
  });
}

/**
 * At 50 ms a byte, 200 bytes would take 10 s, far past the 800 ms request limit.
 */
const BODY = 'x'.repeat(200);
const targets = {preview: '/upload', monitor: '/collect'};

describe.each(['preview', 'monitor'] as const)('the %s server', server => {
  test('headers that trickle get 408 at the headers limit, and the connection is closed', async () => {
    const outcome = await trickle(
      server,
      '',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ${'y'.repeat(100)}\r\n\r\n`,
    );
    expect(outcome.status).toBe(408);
    expect(outcome.closedAfterMs).toBeLessThan(limits.requestTimeoutMs + 500);
  });

  test('a body that trickles gets 408 at the request limit, and the connection is closed', async () => {
    const head = `POST ${targets[server]} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: ${BODY.length}\r\n\r\n`;
    const outcome = await trickle(server, head, BODY);
    expect(outcome.status).toBe(408);
    // Lasting beyond the 300 ms headers limit shows that this limit no longer counts once the
    // headers are in.
    expect(outcome.closedAfterMs).toBeGreaterThanOrEqual(limits.headersTimeoutMs);
    expect(outcome.closedAfterMs).toBeLessThan(limits.requestTimeoutMs + 1000);
  });

  test('an idle keep-alive connection is closed after the keep-alive limit', async () => {
    const outcome = await trickle(server, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', '');
    // The monitor has no route for GET /, so its ordinary answer is 404.
    expect(outcome.status).toBe(server === 'preview' ? 200 : 404);
    expect(outcome.closedAfterMs).toBeGreaterThanOrEqual(limits.keepAliveTimeoutMs - 100);
    expect(outcome.closedAfterMs).toBeLessThan(limits.keepAliveTimeoutMs + 600);
  });

  // 20 KiB is over Node's default header limit of 16 KiB.
  test('headers over the size limit get 431', async () => {
    const outcome = await trickle(
      server,
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'b'.repeat(20 * 1024)}\r\n\r\n`,
      '',
    );
    expect(outcome.status).toBe(431);
  });
});
