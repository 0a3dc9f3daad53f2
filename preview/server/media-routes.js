// Downloadable files of the demo site, made on the fly so each one shows a case of the app's
// download flow: announced size, unknown size, server error, connection lost mid-body.

const CHUNK = 16 * 1024;
// A stalled response is dropped after this long, so a held connection does not stay for ever;
// well past the app's stall limit, so that it is the app's own watchdog which gives up.
const HOLD_MS = 120_000;

/** The same bytes on every run, so a test can tell a whole file from a cut one. */
function demoBytes(size, seed) {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) {
    bytes[i] = (i * 31 + seed) % 256;
  }
  return bytes;
}

const FILES = {
  video: demoBytes(24 * CHUNK, 7),
  document: demoBytes(4 * CHUNK, 11),
  archive: demoBytes(2 * CHUNK, 13),
};

function pauseOf(url, fallback) {
  const asked = Number.parseInt(url?.searchParams.get('pauseMs') ?? '', 10);
  return Number.isFinite(asked) ? Math.min(Math.max(asked, 0), 1000) : fallback;
}

const wait = ms => new Promise(resolve => setTimeout(resolve, ms));

/**
 * Sends `body` a chunk at a time with a pause between chunks, so a progress bar moves visibly.
 * `cutAfter` drops the connection once that many bytes have left; `stallAfter` sends nothing
 * more from there and drops the connection only after a long hold.
 * @param {import('node:http').ServerResponse} res
 * @param {Buffer} body
 * @param {{type: string, announce?: boolean, pauseMs?: number, cutAfter?: number, stallAfter?: number,
 *   headers?: Record<string, string>}} options
 */
async function sendSlowly(res, body, {type, announce = true, pauseMs = 60, cutAfter, stallAfter, headers = {}}) {
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    ...(announce ? {'Content-Length': body.length} : {}),
    ...headers,
  });
  for (let sent = 0; sent < body.length; sent += CHUNK) {
    if (res.destroyed) {
      return;
    }
    if (cutAfter !== undefined && sent >= cutAfter) {
      // A TCP reset, as a dropped mobile connection ends.
      const socket = res.socket;
      typeof socket?.resetAndDestroy === 'function' ? socket.resetAndDestroy() : res.destroy();
      return;
    }
    if (stallAfter !== undefined && sent >= stallAfter) {
      // The connection stays open and nothing more comes, as on a dead mobile link.
      const timer = setTimeout(() => res.destroy(), HOLD_MS);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    res.write(body.subarray(sent, sent + CHUNK));
    if (stallAfter === undefined) {
      await wait(pauseMs);
    }
  }
  res.end();
}

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

/** A one-page PDF a reader opens, for a document that is really one. */
const PDF = Buffer.from(
  [
    '%PDF-1.4',
    '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj',
    'trailer<</Root 1 0 R>>',
    '%%EOF',
    '',
  ].join('\n'),
);

const LOGIN_PAGE =
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8" /><title>登录</title></head>' +
  '<body><h1>登录已过期，请重新登录</h1></body></html>';

/** A web page where a file was asked for, as a site answers once a session has expired. */
function sendPage(res, type) {
  res.writeHead(200, {...(type ? {'Content-Type': type} : {}), 'Cache-Control': 'no-store'});
  res.end(LOGIN_PAGE);
}

const mediaRoutes = {
  '/media/sample.mp4': (req, res) => sendSlowly(res, FILES.video, {type: 'video/mp4'}),
  '/media/Manual.PDF': (req, res) => sendSlowly(res, FILES.document, {type: 'application/pdf', pauseMs: 20}),
  // ?pauseMs=N stretches the stream, for watching the running bar.
  '/media/stream.mp4': (req, res, url) =>
    sendSlowly(res, FILES.video, {type: 'video/mp4', announce: false, pauseMs: pauseOf(url, 60)}),
  '/media/reset.mp4': (req, res) => sendSlowly(res, FILES.video, {type: 'video/mp4', cutAfter: 8 * CHUNK}),
  '/media/stall.mp4': (req, res) => sendSlowly(res, FILES.video, {type: 'video/mp4', stallAfter: 4 * CHUNK}),
  // Half a file, then nothing: a progress dialog that holds still to be looked at.
  '/media/half.mp4': (req, res) =>
    sendSlowly(res, FILES.video, {type: 'video/mp4', stallAfter: FILES.video.length / 2}),
  '/media/half-stream.mp4': (req, res) =>
    sendSlowly(res, FILES.video, {type: 'video/mp4', announce: false, stallAfter: FILES.video.length / 2}),
  // Served as an attachment under an address that names no file type.
  '/download': (req, res) =>
    sendSlowly(res, FILES.video, {
      type: 'video/mp4',
      pauseMs: 20,
      headers: {'Content-Disposition': 'attachment; filename="clip.mp4"'},
    }),
  // A session that has expired: the file's address sends the user to the login page.
  '/media/expired.mp4': (req, res) => {
    res.writeHead(302, {Location: '/media/login?next=%2Fmedia%2Fexpired.mp4', 'Cache-Control': 'no-store'});
    res.end();
  },
  '/media/login': (req, res) => sendPage(res, 'text/html; charset=utf-8'),
  '/media/page.mp4': (req, res) => sendPage(res, 'text/html; charset=utf-8'),
  // The page under a type that says nothing: only its body tells.
  '/media/page.pdf': (req, res) => sendPage(res, 'application/octet-stream'),
  '/media/report.pdf': (req, res) => sendSlowly(res, PDF, {type: 'application/pdf', pauseMs: 0}),
  '/media/broken.mp4': (req, res) => {
    res.writeHead(500, {'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store'});
    res.end('the media store is down');
  },
  // An attachment by name: the name only labels the response, it never reaches a file path.
  '/files': (req, res, url) => {
    const name = url.searchParams.get('name') ?? '';
    if (!SAFE_NAME.test(name)) {
      res.writeHead(400, {'Content-Type': 'text/plain; charset=utf-8'});
      res.end('bad file name');
      return undefined;
    }
    return sendSlowly(res, FILES.archive, {
      type: 'application/zip',
      pauseMs: 20,
      headers: {'Content-Disposition': `attachment; filename="${name}"`},
    });
  },
};

module.exports = {mediaRoutes, MEDIA_FILES: {...FILES, pdf: PDF}};
