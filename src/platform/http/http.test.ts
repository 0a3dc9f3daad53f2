import {startLoopbackServer, unusedPort, type LoopbackServer} from '../../../test/doubles/loopback-server';
import {httpClient, withUtf8Charset} from './';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer(request => {
    const status = Number(request.path.slice(1));
    if (request.path === '/moved') {
      return {status: 301, headers: {Location: '/204'}};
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

test.each([
  [{'Content-Type': 'application/json'}, {'Content-Type': 'application/json; charset=utf-8'}],
  [{'content-type': 'text/plain'}, {'content-type': 'text/plain; charset=utf-8'}],
  [{'Content-Type': 'application/json; charset=UTF-8'}, {'Content-Type': 'application/json; charset=UTF-8'}],
  [{Accept: 'text/plain'}, {Accept: 'text/plain'}],
])('withUtf8Charset(%j) is %j', (headers, expected) => {
  expect(withUtf8Charset(headers)).toEqual(expected);
});
