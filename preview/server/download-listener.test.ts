import http from 'node:http';
import os from 'node:os';
import {DEMO_SITE, startPreviewServer} from './server';

type Server = Awaited<ReturnType<typeof startPreviewServer>>;
let server: Server;
beforeAll(async () => {
  server = await startPreviewServer({port: 0, siteDir: DEMO_SITE, distDir: os.tmpdir()});
});
afterAll(() => server.close());

const FRAME = {'Sec-Fetch-Dest': 'iframe', 'Sec-Fetch-Mode': 'navigate'};

/** Everything the app's event stream carries until `stop` is called. */
function listen(): {events: object[]; stop(): void} {
  const events: object[] = [];
  const request = http.get(`${server.origin}/_preview/downloads`, response => {
    response.setEncoding('utf8');
    response.on('data', (text: string) => {
      for (const line of text.split('\n')) {
        if (line.startsWith('data: ')) {
          events.push(JSON.parse(line.slice(6)));
        }
      }
    });
  });
  request.on('error', () => {});
  return {events, stop: () => request.destroy()};
}

function get(url: string, headers: Record<string, string>): Promise<{status: number; body: string}> {
  return new Promise((resolve, reject) => {
    http
      .get(url, {headers}, response => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (text: string) => (body += text));
        response.on('end', () => resolve({status: response.statusCode ?? 0, body}));
      })
      .on('error', reject);
  });
}

test.each<[string, string, Record<string, string>, number, object | null]>([
  [
    'an attachment, in the frame',
    '/download?id=7',
    FRAME,
    204,
    {contentDisposition: 'attachment; filename="clip.mp4"', mimeType: 'video/mp4'},
  ],
  [
    'a PDF, in the frame (a type the web view cannot show)',
    '/media/Manual.PDF',
    FRAME,
    204,
    {contentDisposition: '', mimeType: 'application/pdf'},
  ],
  ['an attachment fetched by the app itself', '/download?id=7', {}, 200, null],
  ['a page, in the frame', '/about.html', FRAME, 200, null],
  ['a missing page, in the frame', '/missing', FRAME, 404, null],
])('%s (%s)', async (_name, path, headers, status, announced) => {
  const stream = listen();
  await new Promise(resolve => setTimeout(resolve, 50));
  // fetch() drops Sec-Fetch-* headers, which only a browser may set.
  const response = await get(server.origin + path, headers);
  expect(response.status).toBe(status);
  if (status === 204) {
    expect(response.body).toBe('');
  }
  await new Promise(resolve => setTimeout(resolve, 50));
  stream.stop();
  expect(stream.events).toEqual(announced === null ? [] : [{url: server.origin + path, ...announced}]);
});
