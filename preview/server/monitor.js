const {originFormUrl, refuseTarget} = require('./request-target');
const {createLimitedServer, isLoopbackHost, listenOnLoopback} = require('./loopback');
const {createRecordStore, streamRecords} = require('./monitor-records');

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

/** @typedef {import('./monitor-records').MonitorRecord} MonitorRecord */
/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * The whitelist answer as the service sends it: an object is encoded, a text goes as it is.
 * @param {object | string} whitelist
 */
function answerText(whitelist) {
  return typeof whitelist === 'string' ? whitelist : JSON.stringify(whitelist);
}

/**
 * @typedef {{url: string, records: MonitorRecord[], readonly dropped: number,
 *   setWhitelist: (next: object | string) => void, allowOrigin: (origin: string) => void,
 *   close: () => Promise<void>}} Monitor
 * @typedef {{store: ReturnType<typeof createRecordStore>, origins: Set<string>, answer: string,
 *   say: (line: string) => void}} MonitorState
 */

/**
 * The service's four endpoints and what each answers.
 * @type {Record<string, (state: MonitorState) => [number, string]>}
 */
const SERVICE_ROUTES = {
  'POST /collect': () => [200, '{"retcode":0}'],
  'GET /collect/pv': () => [200, '{"retcode":0}'],
  'GET /collect/whitelist': state => [200, state.answer],
  'GET /collect/events': () => [200, '{"retcode":0}'],
};

/**
 * Control answers name an allowed page origin, never any page.
 * @param {IncomingMessage} req
 * @returns {Record<string, string>}
 */
function controlHeaders(req) {
  const origin = req.headers.origin;
  return origin === undefined
    ? {}
    : {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': METHODS,
        'Access-Control-Allow-Headers': 'Content-Type',
        Vary: 'Origin',
      };
}

/**
 * The control addresses, by method and path.
 * @type {Record<string, (res: ServerResponse, state: MonitorState, body: string, headers: Record<string, string>) => unknown>}
 */
const CONTROL_ROUTES = {
  'GET /__records': (res, state, _body, headers) => streamRecords(res, state.store, headers),
  'DELETE /__records': (res, state, _body, headers) => {
    state.store.clear();
    reply(res, 204, '', headers);
  },
  'PUT /__whitelist': (res, state, body, headers) => {
    state.answer = body;
    state.say(`whitelist answer is now ${body}`);
    reply(res, 204, '', headers);
  },
};

/**
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} path
 * @param {string} body
 * @param {MonitorState} state
 */
function control(req, res, path, body, state) {
  const origin = req.headers.origin;
  if (origin !== undefined && !state.origins.has(origin)) {
    return reply(res, 403, '{"error":"origin not allowed"}', {Vary: 'Origin'});
  }
  const headers = controlHeaders(req);
  if (req.method === 'OPTIONS') {
    return reply(res, 204, '', headers);
  }
  const route = CONTROL_ROUTES[`${req.method} ${path}`];
  return route ? route(res, state, body, headers) : reply(res, 404, '{"error":"unknown control address"}', headers);
}

/**
 * Answers one request whose body has arrived, and keeps it unless it was a control request.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {URL} url
 * @param {string} body
 * @param {MonitorState} state
 */
function handle(req, res, url, body, state) {
  if (url.pathname.startsWith('/__')) {
    return control(req, res, url.pathname, body, state);
  }
  if (req.method === 'OPTIONS') {
    return reply(res, 204, '', SERVICE_CORS);
  }
  const method = req.method ?? '';
  const route = SERVICE_ROUTES[`${method} ${url.pathname}`];
  const [status, text] = route ? route(state) : [404, '{"retcode":404}'];
  state.store.keep({
    method,
    path: url.pathname,
    query: url.search.slice(1),
    contentType: req.headers['content-type'] ?? '',
    body,
    time: Date.now(),
    status,
  });
  state.say(`${method} ${url.pathname} ${status}${summary(url.pathname, body)}`);
  return reply(res, status, text, SERVICE_CORS);
}

/**
 * Reads the body, keeping at most the limit; an over-limit one is drained, then refused.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {URL} url
 * @param {MonitorState} state
 */
function receive(req, res, url, state) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  let over = Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES;
  const refuse = () => {
    state.say(`${req.method} ${url.pathname} 413 (body over 1 MiB)`);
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
    Promise.resolve()
      .then(() => handle(req, res, url, Buffer.concat(chunks).toString('utf8'), state))
      .catch(error => {
        state.say(`could not answer ${req.method} ${url.pathname}: ${error}`);
        reply(res, 500, '{"error":"internal"}');
      });
  });
}

/**
 * A local stand-in for the monitoring service. It answers the client's four endpoints, keeps
 * every request it was sent (served at GET /__records) and lets the whitelist answer be
 * changed (PUT /__whitelist). It listens on 127.0.0.1 only. Its control addresses answer only
 * loopback Host names, and pages only of the origins it is told to allow.
 * @param {{port?: number, whitelist?: object | string, quiet?: boolean, recordsCapBytes?: number,
 *   limits?: Partial<import('./loopback').Limits>}} [options]
 * @returns {Promise<Monitor>}
 */
async function startMonitor({
  port = 0,
  whitelist = DEFAULT_WHITELIST,
  quiet = false,
  recordsCapBytes = RECORDS_CAP_BYTES,
  limits = {},
} = {}) {
  /** @type {MonitorState} */
  const state = {
    store: createRecordStore(recordsCapBytes),
    origins: new Set(),
    answer: answerText(whitelist),
    say: line => {
      if (!quiet) {
        console.log(`monitor: ${line}`);
      }
    },
  };
  const server = createLimitedServer(limits, (req, res) => {
    // A page reaching us under another name (DNS rebinding) gets nothing.
    if (!isLoopbackHost(req.headers.host)) {
      return reply(res, 403, '{"error":"host not allowed"}', {Connection: 'close'});
    }
    const url = originFormUrl(req.url);
    if (!url) {
      return refuseTarget(res);
    }
    receive(req, res, url, state);
  });
  const listening = await listenOnLoopback(server, port);
  return {
    url: `http://127.0.0.1:${listening.port}`,
    records: state.store.records,
    get dropped() {
      return state.store.dropped;
    },
    setWhitelist: next => {
      state.answer = answerText(next);
    },
    allowOrigin: origin => {
      state.origins.add(origin);
    },
    close: listening.close,
  };
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [headers]
 */
function reply(res, status, text, headers = {}) {
  if (res.headersSent) {
    return;
  }
  res.writeHead(status, {...headers, ...(text === '' ? {} : JSON_TYPE)});
  res.end(text);
}

/**
 * What a person watching wants to see of a log batch: how many records, of which levels.
 * @param {string} path
 * @param {string} body
 */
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

/**
 * The value of `--whitelist TEXT` among the arguments, or the default answer.
 * @param {string[]} argv
 */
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
