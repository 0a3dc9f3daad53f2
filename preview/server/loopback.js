// What both local servers share: they listen on 127.0.0.1 only, answer only this machine's
// names, and hold no connection longer than their limits.
const http = require('node:http');

/**
 * @typedef {{headersTimeoutMs: number, requestTimeoutMs: number, keepAliveTimeoutMs: number}} Limits
 */

/** @type {Limits} */
const DEFAULT_LIMITS = {headersTimeoutMs: 10_000, requestTimeoutMs: 30_000, keepAliveTimeoutMs: 5_000};

// Node keeps an idle connection this long past the keep-alive time it announces, so a client
// never reuses one just as it closes (HTTP_SERVER_KEEP_ALIVE_TIMEOUT_BUFFER, node:_http_server).
const NODE_KEEP_ALIVE_GRACE_MS = 1000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A Host header naming this machine; anything else is a page reaching us by another name
 * (DNS rebinding).
 * @param {unknown} host
 */
function isLoopbackHost(host) {
  if (typeof host !== 'string') {
    return false;
  }
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(host.toLowerCase());
  return match !== null && LOOPBACK_HOSTS.has(match[1] ?? '');
}

/**
 * An HTTP server with its time limits. Node answers a request past them with 408 (and headers
 * over its size limit with 431), then closes the connection; an idle keep-alive connection is
 * closed without a word once `keepAliveTimeoutMs` have passed.
 * @param {Partial<Limits>} limits
 * @param {http.RequestListener} listener
 */
function createLimitedServer(limits, listener) {
  const {headersTimeoutMs, requestTimeoutMs, keepAliveTimeoutMs} = {...DEFAULT_LIMITS, ...limits};
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new RangeError(
      `headersTimeoutMs (${headersTimeoutMs}) cannot be longer than requestTimeoutMs (${requestTimeoutMs})`,
    );
  }
  if (keepAliveTimeoutMs <= NODE_KEEP_ALIVE_GRACE_MS) {
    throw new RangeError(
      `keepAliveTimeoutMs must be over ${NODE_KEEP_ALIVE_GRACE_MS}: Node keeps an idle connection that long past its own limit`,
    );
  }
  const server = http.createServer(
    {
      headersTimeout: headersTimeoutMs,
      requestTimeout: requestTimeoutMs,
      keepAliveTimeout: Math.max(keepAliveTimeoutMs - NODE_KEEP_ALIVE_GRACE_MS, 1),
      // How often Node looks for connections past their limits: often enough for short ones.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(headersTimeoutMs / 4)),
    },
    listener,
  );
  return server;
}

/**
 * Listens on 127.0.0.1 and the given port (0: any free one). Resolves with the port and a
 * close that also ends open connections, so a held one cannot keep the server up.
 * @param {http.Server} server
 * @param {number} port
 * @returns {Promise<{port: number, close: () => Promise<void>}>}
 */
function listenOnLoopback(server, port) {
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        port: address.port,
        close: () =>
          new Promise(done => {
            for (const socket of sockets) {
              socket.destroy();
            }
            server.close(() => done());
          }),
      });
    });
  });
}

module.exports = {createLimitedServer, listenOnLoopback, isLoopbackHost};
