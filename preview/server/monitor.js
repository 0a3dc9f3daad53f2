const http = require('node:http');

const DEFAULT_WHITELIST = {retcode: 0, result: {is_in_white_list: true, shutdown: false}};

/** A local stand-in for the monitoring service: it answers, and keeps what it was sent. */
function startMonitor({port = 0, whitelist = DEFAULT_WHITELIST, quiet = false} = {}) {
  const records = [];
  let answer = whitelist;
  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      if (url.pathname === '/__records') {
        res.writeHead(200, {'Content-Type': 'application/json'});
        res.end(JSON.stringify(records));
        return;
      }
      const body = Buffer.concat(chunks).toString('utf8');
      records.push({
        method: req.method,
        path: url.pathname,
        query: url.search.slice(1),
        contentType: req.headers['content-type'] ?? '',
        body,
        time: Date.now(),
      });
      if (!quiet) {
        console.log(`monitor: ${req.method} ${url.pathname}`);
      }
      res.writeHead(200, {'Content-Type': 'application/json'});
      res.end(url.pathname === '/collect/whitelist' ? JSON.stringify(answer) : '{"retcode":0}');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const {port: bound} = server.address();
      resolve({
        url: `http://127.0.0.1:${bound}`,
        records,
        setWhitelist: next => {
          answer = next;
        },
        close: () => new Promise(done => server.close(() => done())),
      });
    });
  });
}

module.exports = {startMonitor, DEFAULT_WHITELIST};
