import http from 'node:http';
import type {AddressInfo} from 'node:net';

// The demo site's own media routes, so tests download exactly what the preview serves.
const {mediaRoutes, MEDIA_FILES} = require('../../preview/server/media-routes');

export const MEDIA: {video: Buffer; document: Buffer; archive: Buffer; pdf: Buffer} = MEDIA_FILES;

export interface MediaServer {
  /** "http://127.0.0.1:PORT". */
  origin: string;
  close(): Promise<void>;
}

/** The media routes on 127.0.0.1 and a free port; any other path answers 404. */
export async function startMediaServer(): Promise<MediaServer> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const route = mediaRoutes[url.pathname];
    if (route) {
      route(req, res, url);
    } else {
      res.writeHead(404, {'Content-Type': 'text/plain'});
      res.end('not found');
    }
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      server.closeAllConnections();
      return new Promise(done => server.close(() => done()));
    },
  };
}
