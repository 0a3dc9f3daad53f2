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
  /** The most connections that were open at once, and the most requests not yet answered. */
  readonly peak: {connections: number; requests: number};
  close(): Promise<void>;
}

export type LoopbackHandler = (request: ReceivedRequest) => {
  status: number;
  body?: string;
  headers?: Record<string, string>;
  /** Answers this much later, as a busy service does. */
  delayMs?: number;
};

/** A real HTTP server on 127.0.0.1 and a free port, for tests of code that talks HTTP. */
export function startLoopbackServer(handler: LoopbackHandler): Promise<LoopbackServer> {
  const received: ReceivedRequest[] = [];
  const open = {connections: 0, requests: 0};
  const peak = {connections: 0, requests: 0};
  const server = http.createServer((req, res) => {
    open.requests += 1;
    peak.requests = Math.max(peak.requests, open.requests);
    res.on('close', () => (open.requests -= 1));
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [path = '/', query = ''] = (req.url ?? '/').split(/\?(.*)/s);
      const request = {
        method: req.method ?? '',
        path,
        query,
        contentType: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const answer = handler(request);
      const send = () => {
        res.writeHead(answer.status, answer.headers);
        res.end(answer.body ?? '');
      };
      if (answer.delayMs === undefined) {
        send();
      } else {
        setTimeout(send, answer.delayMs);
      }
    });
  });
  server.on('connection', socket => {
    open.connections += 1;
    peak.connections = Math.max(peak.connections, open.connections);
    socket.on('close', () => (open.connections -= 1));
  });
  return new Promise(resolve => {
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        received,
        peak,
        close: () => {
          server.closeAllConnections();
          return new Promise(done => server.close(() => done()));
        },
      });
    });
  });
}

export interface SilentServer {
  url: string;
  /** Requests whose headers arrived, none of them ever answered. */
  readonly requests: number;
  /** Resolves once `count` requests have arrived. */
  arrived(count: number): Promise<void>;
  close(): Promise<void>;
}

/** A server on 127.0.0.1 that takes every request and never answers, as a hung service does. */
export function startSilentServer(): Promise<SilentServer> {
  let requests = 0;
  const waiting: Array<{count: number; resolve: () => void}> = [];
  const server = http.createServer({requestTimeout: 0}, req => {
    requests += 1;
    req.resume();
    for (const wait of waiting.filter(item => item.count <= requests)) {
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve();
    }
  });
  return new Promise(resolve => {
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        get requests() {
          return requests;
        },
        arrived: count =>
          new Promise<void>(done => (count <= requests ? done() : waiting.push({count, resolve: done}))),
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
