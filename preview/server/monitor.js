const http = require('node:http');
const {originFormUrl, refuseTarget} = require('./request-target');

const DEFAULT_WHITELIST = {retcode: 0, result: {is_in_white_list: true, shutdown: false}};
const MAX_BODY_BYTES = 1024 * 1024;
// An over-limit body is read this far and thrown away, so its client is listening for the
// answer when it comes; past this the connection is closed.
const DRAIN_BYTES = 4 * MAX_BODY_BYTES;
const RECORDS_CAP_BYTES = 64 * MAX_BODY_BYTES;
const METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
// The service's own endpoints answer any page, as the service does.
const SERVICE_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': METHODS,
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};
const JSON_TYPE = {'Content-Type': 'application/json; charset=utf-8'};
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A Host header naming this machine; anything else is a page reaching us by another name. */
function isLoopbackHost(host) {
  if (typeof host !== 'string') {
    return false;
  }
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(host.toLowerCase());
  return match !== null && LOOPBACK_HOSTS.has(match[1]);
}

/** The whitelist answer as the service sends it: an object is encoded, a text goes as it is. */
function answerText(whitelist) {
  return typeof whitelist === 'string' ? whitelist : JSON.stringify(whitelist);
}

/**
 * @typedef {{method: string, path: string, query: string, contentType: string, body: string,
 *   time: number, status: number}} MonitorRecord
 * @typedef {{url: string, records: MonitorRecord[], readonly dropped: number,
 *   setWhitelist: (next: object | string) => void, allowOrigin: (origin: string) => void,
 *   close: () => Promise<void>}} Monitor
 */

/**
 * A local stand-in for the monitoring service. It answers the client's four endpoints, keeps
 * every request it was sent (served at GET /__records) and lets the whitelist answer be
 * changed (PUT /__whitelist). It listens on 127.0.0.1 only. Its control addresses answer only
 * loopback Host names, and pages only of the origins it is told to allow.
 * @param {{port?: number, whitelist?: object | string, quiet?: boolean, recordsCapBytes?: number,
 *   headersTimeoutMs?: number}} [options]
 * @returns {Promise<Monitor>}
 */
function startMonitor({
  port = 0,
  whitelist = DEFAULT_WHITELIST,
  quiet = false,
  recordsCapBytes = RECORDS_CAP_BYTES,
  headersTimeoutMs = 10_000,
} = {}) {
  /** @type {MonitorRecord[]} */
  const records = [];
  let keptBytes = 0;
  let dropped = 0;
  const origins = new Set();
  let answer = answerText(whitelist);
  const sockets = new Set();
  const say = line => {
    if (!quiet) {
      console.log(`monitor: ${line}`);
    }
  };

  const routes = {
    'POST /collect': () => [200, '{"retcode":0}'],
    'GET /collect/pv': () => [200, '{"retcode":0}'],
    'GET /collect/whitelist': () => [200, answer],
    'GET /collect/events': () => [200, '{"retcode":0}'],
  };

  function keep(record) {
    const size = record.body.length + record.query.length + record.path.length + record.contentType.length;
    if (keptBytes + size > recordsCapBytes) {
      dropped += 1;
      return;
    }
    keptBytes += size;
    records.push(record);
  }

  /** Control answers name an allowed page origin, never any page. */
  function controlHeaders(req) {
    const origin = req.headers.origin;
    return origin === undefined
      ? {}
      : {'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Methods': METHODS,
         'Access-Control-Allow-Headers': 'Content-Type', Vary: 'Origin'};
  }

  function control(req, res, path, body) {
    const origin = req.headers.origin;
    if (origin !== undefined && !origins.has(origin)) {
      return reply(res, 403, '{"error":"origin not allowed"}', {Vary: 'Origin'});
    }
    const headers = controlHeaders(req);
    if (req.method === 'OPTIONS') {
      return reply(res, 204, '', headers);
    }
    if (req.method === 'GET' && path === '/__records') {
      return reply(res, 200, JSON.stringify({records, dropped}), headers);
    }
    if (req.method === 'DELETE' && path === '/__records') {
      records.length = 0;
      keptBytes = 0;
      dropped = 0;
      return reply(res, 204, '', headers);
    }
    if (req.method === 'PUT' && path === '/__whitelist') {
      answer = body;
      say(`whitelist answer is now ${body}`);
      return reply(res, 204, '', headers);
    }
    return reply(res, 404, '{"error":"unknown control address"}', headers);
  }

  function handle(req, res, url, body) {
    if (url.pathname.startsWith('/__')) {
      return control(req, res, url.pathname, body);
    }
    if (req.method === 'OPTIONS') {
      return reply(res, 204, '', SERVICE_CORS);
    }
    const route = routes[`${req.method} ${url.pathname}`];
    const [status, text] = route ? route() : [404, '{"retcode":404}'];
    keep({
      method: req.method,
      path: url.pathname,
      query: url.search.slice(1),
      contentType: req.headers['content-type'] ?? '',
      body,
      time: Date.now(),
      status,
    });
    say(`${req.method} ${url.pathname} ${status}${summary(url.pathname, body)}`);
    return reply(res, status, text, SERVICE_CORS);
  }

  /** Reads the body, keeping at most the limit; an over-limit one is drained, then refused. */
  function receive(req, res, url) {
    const chunks = [];
    let size = 0;
    let over = Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES;
    const refuse = () => {
      say(`${req.method} ${url.pathname} 413 (body over 1 MiB)`);
      reply(res, 413, '{"error":"body over 1 MiB"}', {...SERVICE_CORS, Connection: 'close'});
    };
    if (Number(req.headers['content-length'] ?? 0) > DRAIN_BYTES) {
      // Too much to wait for: answer now and close.
      refuse();
      return;
    }
    req.on('data', chunk => {
      size += chunk.length;
      over ||= size > MAX_BODY_BYTES;
      if (over) {
        chunks.length = 0;
      } else {
        chunks.push(chunk);
      }
      if (size > DRAIN_BYTES) {
        refuse();
        req.destroy();
      }
    });
    req.on('error', () => {});
    req.on('end', () => {
      if (over) {
        return refuse();
      }
      try {
        handle(req, res, url, Buffer.concat(chunks).toString('utf8'));
      } catch (error) {
        say(`could not answer ${req.method} ${url.pathname}: ${error}`);
        reply(res, 500, '{"error":"internal"}');
      }
    });
  }

  const server = http.createServer(
    {headersTimeout: headersTimeoutMs, connectionsCheckingInterval: Math.min(1000, headersTimeoutMs)},
    (req, res) => {
      // A page reaching us under another name (DNS rebinding) gets nothing.
      if (!isLoopbackHost(req.headers.host)) {
        return reply(res, 403, '{"error":"host not allowed"}', {Connection: 'close'});
      }
      const url = originFormUrl(req.url);
      if (!url) {
        return refuseTarget(res);
      }
      receive(req, res, url);
    },
  );
  server.on('clientError', (error, socket) => {
    if (!socket.writable) {
      return;
    }
    const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        records,
        get dropped() {
          return dropped;
        },
        setWhitelist: next => {
          answer = answerText(next);
        },
        allowOrigin: origin => {
          origins.add(origin);
        },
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

function reply(res, status, text, headers = {}) {
  if (res.headersSent) {
    return;
  }
  res.writeHead(status, {...headers, ...(text === '' ? {} : JSON_TYPE)});
  res.end(text);
}

/** What a person watching wants to see of a log batch: how many records, of which levels. */
function summary(path, body) {
  if (path !== '/collect') {
    return '';
  }
  try {
    const batch = JSON.parse(body);
    return ` count=${batch.count} level=${JSON.stringify(batch.level)}`;
  } catch {
    return ' (body is not JSON)';
  }
}

/** The value of `--whitelist TEXT` among the arguments, or the default answer. */
function whitelistArgument(argv) {
  const index = argv.indexOf('--whitelist');
  if (index === -1) {
    return DEFAULT_WHITELIST;
  }
  const text = argv[index + 1];
  if (text === undefined) {
    throw new Error('--whitelist needs the answer text, e.g. \'{"retcode":0,"result":{"shutdown":true}}\'');
  }
  return text;
}

module.exports = {startMonitor, whitelistArgument, DEFAULT_WHITELIST, MAX_BODY_BYTES};
