import * as log from '../../platform/log';
import {MAX_REQUESTS_AT_ONCE} from '../../platform/http';
import {startLoopbackServer, type LoopbackServer} from '../../../test/doubles/loopback-server';
import {liveMemory} from '../../../test/heap';
import {Core} from './core';
import {Config} from './model/config';

const RECORDS = 100_000;
const WHITELISTED = '{"retcode":0,"result":{"is_in_white_list":true,"shutdown":false}}';
// The records themselves and the queued batches' bodies are a few tens of MB; a connection per
// batch took 540 MB.
const HEAP_GROWTH_LIMIT = 160 * 1024 * 1024;

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer(request => ({
    status: 200,
    body: request.path.endsWith('/whitelist') ? WHITELISTED : '',
  }));
});
afterAll(() => server.close());

test('a burst of 100k records reaches a healthy service whole, over a few connections, in bounded memory', async () => {
  const debugLog = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
  const core = new Core(new Config({id: 'P0123456789abcdefg', hostUrl: server.url}));
  // The page view and the whitelist answer come first, as in any session.
  await new Promise(resolve => setTimeout(resolve, 700));
  const before = liveMemory();
  let peakHeap = before;
  const sampler = setInterval(() => (peakHeap = Math.max(peakHeap, liveMemory())), 1000);
  try {
    for (let index = 0; index < RECORDS; index++) {
      core.report({eventType: 'Burst', index});
    }
    peakHeap = Math.max(peakHeap, liveMemory());
    const posts = () => server.received.filter(request => request.method === 'POST');
    const delivered = () => posts().reduce((sum, post) => sum + (JSON.parse(post.body) as {count: number}).count, 0);
    while (delivered() < RECORDS) {
      await new Promise(resolve => setTimeout(resolve, 50));
    }
    const indexes = posts().flatMap(post =>
      (JSON.parse(post.body) as {msg: string[]}).msg.map(msg => (JSON.parse(msg) as {index: number}).index),
    );
    // Batches on the network together may arrive in any order among themselves.
    expect(indexes.sort((a, b) => a - b)).toEqual(Array.from({length: RECORDS}, (_, index) => index));
    expect(debugLog.mock.calls.filter(([line]) => String(line).includes('send error'))).toEqual([]);
    expect(server.peak.requests).toBeLessThanOrEqual(MAX_REQUESTS_AT_ONCE);
    // See the HTTP seam's test: Node's pool may open a socket before a finished one is back.
    expect(server.peak.connections).toBeLessThanOrEqual(2 * MAX_REQUESTS_AT_ONCE);
    expect(peakHeap - before).toBeLessThan(HEAP_GROWTH_LIMIT);
  } finally {
    clearInterval(sampler);
    core.destroy();
    debugLog.mockRestore();
  }
}, 120_000);
