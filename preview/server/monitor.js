const http = require('node:http');

const DEFAULT_WHITELIST = {retcode: 0, result: {is_in_white_list: true, shutdown: false}};
const MAX_BODY_BYTES = 1024 * 1024;
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};
const JSON_TYPE = {'Content-Type': 'application/json; charset=utf-8'};

/** The whitelist answer as the service sends it: an object is encoded, a text goes as it is. */
function answerText(whitelist) {
  return typeof whitelist === 'string' ? whitelist : JSON.stringify(whitelist);
}

/**
 * @typedef {{method: string, path: string, query: string, contentType: string, body: string,
 *   time: number, status: number}} MonitorRecord
 * @typedef {{url: string, records: MonitorRecord[], setWhitelist: (next: object | string) => void,
 *   close: () => Promise<void>}} Monitor
 */

/**
 * A local stand-in for the monitoring service. It answers the client's four endpoints, keeps
 * every request it was sent (served at GET /__records) and lets the whitelist answer be
 * changed (PUT /__whitelist). It listens on 127.0.0.1 only.
 * @param {{port?: number, whitelist?: object | string, quiet?: boolean}} [options]
 * @returns {Promise<Monitor>}
 */
function startMonitor({port = 0, whitelist = DEFAULT_WHITELIST, quiet = false} = {}) {
  /** @type {MonitorRecord[]} */
  const records = [];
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

  function control(req, res, path, body) {
    if (req.method === 'GET' && path === '/__records') {
      return reply(res, 200, JSON.stringify(records));
    }
    if (req.method === 'DELETE' && path === '/__records') {
      records.length = 0;
      return reply(res, 204, '');
    }
    if (req.method === 'PUT' && path === '/__whitelist') {
      answer = body;
      say(`whitelist answer is now ${body}`);
      return reply(res, 204, '');
    }
    return reply(res, 404, '{"error":"unknown control address"}');
  }

  function handle(req, res, body) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'OPTIONS') {
      return reply(res, 204, '');
    }
    if (url.pathname.startsWith('/__')) {
      return control(req, res, url.pathname, body);
    }
    const route = routes[`${req.method} ${url.pathname}`];
    const [status, text] = route ? route() : [404, '{"retcode":404}'];
    records.push({
      method: req.method,
      path: url.pathname,
      query: url.search.slice(1),
      contentType: req.headers['content-type'] ?? '',
      body,
      time: Date.now(),
      status,
    });
    say(`${req.method} ${url.pathname} ${status}${summary(url.pathname, body)}`);
    return reply(res, status, text);
  }

  const server = http.createServer((req, res) => {
    const chunks = [];
    let size = 0;
    let refused = false;
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      say(`${req.method} ${req.url} 413 (body over 1 MiB)`);
      res.setHeader('Connection', 'close');
      reply(res, 413, '{"error":"body over 1 MiB"}');
    };
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      refuse();
    }
    // A refused body is still read to its end and thrown away, so the client sees the answer.
    req.on('data', chunk => {
      size += chunk.length;
      if (!refused && size > MAX_BODY_BYTES) {
        refuse();
      } else if (!refused) {
        chunks.push(chunk);
      }
    });
    req.on('error', () => {});
    req.on('end', () => {
      if (refused) {
        return;
      }
      try {
        handle(req, res, Buffer.concat(chunks).toString('utf8'));
      } catch (error) {
        say(`could not answer ${req.method} ${req.url}: ${error}`);
        reply(res, 500, '{"error":"internal"}');
      }
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    }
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
        setWhitelist: next => {
          answer = answerText(next);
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

function reply(res, status, text) {
  if (res.headersSent) {
    return;
  }
  res.writeHead(status, {...CORS, ...(text === '' ? {} : JSON_TYPE)});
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
