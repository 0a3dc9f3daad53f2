import {
  startLoopbackServer,
  startSilentServer,
  unusedPort,
  type LoopbackServer,
} from '../../../test/doubles/loopback-server';
import {MAX_REQUESTS_AT_ONCE, REQUEST_LIMIT_MS, httpClient, withUtf8Charset} from './';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer(request => {
    const status = Number(request.path.slice(1));
    if (request.path === '/moved') {
      return {status: 301, headers: {Location: '/204'}};
    }
    if (request.path === '/slow') {
      return {status: 200, body: request.query, delayMs: 20};
    }
    return {status, body: `${request.method} ${request.body}`};
  });
});
afterAll(() => server.close());

test.each([200, 204, 301, 404, 500])('GET answers status %i with its body text', async status => {
  const response = await httpClient.get(`${server.url}/${status}`);
  expect(response).toEqual({status, body: status === 204 ? '' : 'GET '});
});

test('a redirect with a Location is followed', async () => {
  expect((await httpClient.get(`${server.url}/moved`)).status).toBe(204);
});

test('POST sends the body as UTF-8 and says so in its content type', async () => {
  const response = await httpClient.post(`${server.url}/200`, '{"a":"同意 é"}', {'Content-Type': 'application/json'});
  expect(response).toEqual({status: 200, body: 'POST {"a":"同意 é"}'});
  expect(server.received.at(-1)?.contentType).toBe('application/json; charset=utf-8');
});

test.each(['GET', 'POST'])('%s to a port nothing listens on rejects', async method => {
  const address = `http://127.0.0.1:${await unusedPort()}/collect`;
  const request = method === 'GET' ? httpClient.get(address) : httpClient.post(address, '', {});
  await expect(request).rejects.toThrow();
});

test('an address that does not parse rejects', async () => {
  await expect(httpClient.get('http://[oops/collect')).rejects.toThrow();
});

test('a burst goes out at most 4 at once, in the order it was asked, and every answer comes back', async () => {
  server.received.length = 0;
  const answers = await Promise.all(
    Array.from({length: 24}, (_, index) =>
      index % 2 === 0
        ? httpClient.get(`${server.url}/slow?${index}`)
        : httpClient.post(`${server.url}/slow?${index}`, '', {}),
    ),
  );
  expect(answers.map(answer => answer.body)).toEqual(Array.from({length: 24}, (_, index) => String(index)));
  // The four on the network together may arrive in any order among themselves, never later.
  const arrival = server.received.map(request => Number(request.query));
  expect(arrival.map((index, position) => Math.abs(index - position) < MAX_REQUESTS_AT_ONCE)).not.toContain(false);
  expect(server.peak.requests).toBe(MAX_REQUESTS_AT_ONCE);
  // Node's fetch may open a new socket while a finished one is not yet back in its pool; OkHttp
  // has the connection back before React Native hands the answer to JS.
  expect(server.peak.connections).toBeLessThanOrEqual(2 * MAX_REQUESTS_AT_ONCE);
});

test('the time limit of a request that waited for a place starts when it is sent', async () => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  const silent = await startSilentServer();
  try {
    const outcomes: string[] = [];
    const requests = Array.from({length: MAX_REQUESTS_AT_ONCE + 1}, (_, index) =>
      httpClient.get(`${silent.url}/${index}`).then(
        () => outcomes.push(`${index} answered`),
        (error: Error) => outcomes.push(`${index} ${error.message}`),
      ),
    );
    await silent.arrived(MAX_REQUESTS_AT_ONCE);
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
    expect(silent.requests).toBe(MAX_REQUESTS_AT_ONCE);
    await jest.advanceTimersByTimeAsync(1);
    await silent.arrived(MAX_REQUESTS_AT_ONCE + 1);
    expect(outcomes).toHaveLength(MAX_REQUESTS_AT_ONCE);
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
    expect(outcomes).toHaveLength(MAX_REQUESTS_AT_ONCE);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all(requests);
    expect(outcomes).toEqual(
      Array.from({length: MAX_REQUESTS_AT_ONCE + 1}, (_, index) => `${index} no whole answer within 30000 ms`),
    );
  } finally {
    jest.useRealTimers();
    await silent.close();
  }
});

test.each([
  [{'Content-Type': 'application/json'}, {'Content-Type': 'application/json; charset=utf-8'}],
  [{'content-type': 'text/plain'}, {'content-type': 'text/plain; charset=utf-8'}],
  [{'Content-Type': 'application/json; charset=UTF-8'}, {'Content-Type': 'application/json; charset=UTF-8'}],
  [{Accept: 'text/plain'}, {Accept: 'text/plain'}],
])('withUtf8Charset(%j) is %j', (headers, expected) => {
  expect(withUtf8Charset(headers)).toEqual(expected);
});
