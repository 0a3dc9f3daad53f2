import http from 'node:http';
import type {AddressInfo} from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  contentType: string;
  body: string;
}

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

export type LoopbackHandler = (request: ReceivedRequest) => {status: number; body?: string; headers?: Record<string, string>};

/** A real HTTP server on 127.0.0.1 and a free port, for tests of code that talks HTTP. */
export function startLoopbackServer(handler: LoopbackHandler): Promise<LoopbackServer> {
  const received: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [path, query = ''] = (req.url ?? '/').split(/\?(.*)/s);
      const request = {
        method: req.method ?? '',
        path,
        query,
        contentType: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const answer = handler(request);
      res.writeHead(answer.status, answer.headers);
      res.end(answer.body ?? '');
    });
  });
  return new Promise(resolve => {
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        received,
        close: () => {
          server.closeAllConnections();
          return new Promise(done => server.close(() => done()));
        },
      });
    });
  });
}

/** A loopback port that nothing listens on. */
export async function unusedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', () => resolve()));
  const {port} = server.address() as AddressInfo;
  await new Promise(done => server.close(done));
  return port;
}
