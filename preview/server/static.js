const fs = require('node:fs');
const path = require('node:path');
const {pipeline} = require('node:stream/promises');

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

/** @param {string} file */
function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * @param {string} base
 * @param {string} full
 */
function isInside(base, full) {
  return full === base || full.startsWith(base + path.sep);
}

/**
 * Resolves a URL path inside root, or null when it would leave root or names nothing. A
 * symbolic link counts by where it leads: one that leads out of root, or to a dotfile or into a
 * dot-folder (.env, .git), names nothing, as the dot names themselves do.
 * @param {string} root
 * @param {string} urlPath
 * @returns {string | null}
 */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || hasDotSegment(decoded)) {
    return null;
  }
  const base = path.resolve(root);
  let realBase;
  try {
    realBase = fs.realpathSync(base);
  } catch {
    return null;
  }
  const candidates = [decoded, `${decoded}.html`, path.join(decoded, 'index.html')];
  for (const candidate of candidates) {
    const full = path.resolve(base, `.${path.posix.normalize(`/${candidate}`)}`);
    if (full === base || !isInside(base, full)) {
      continue;
    }
    try {
      const real = fs.realpathSync(full);
      const inside = real !== realBase && isInside(realBase, real);
      const realPath = `/${path.relative(realBase, real).split(path.sep).join('/')}`;
      if (inside && !hasDotSegment(realPath) && fs.statSync(real).isFile()) {
        return real;
      }
    } catch {
      // try the next form
    }
  }
  return null;
}

/** @param {string} decoded */
function hasDotSegment(decoded) {
  // /.well-known/ is where a site serves assetlinks.json and the like; every other dot name stays hidden.
  return decoded
    .split(/[/\\]/)
    .some((segment, index) => segment.startsWith('.') && !(index === 1 && segment === '.well-known'));
}

/**
 * @param {ServerResponse} res
 * @param {unknown} error
 */
function failed(res, error) {
  console.error(`preview server: could not send a file: ${error instanceof Error ? error.message : error}`);
  if (!res.headersSent) {
    res.writeHead(500, {'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store'});
    res.end('could not read the file');
  } else {
    // Part of the body has left: only a cut connection tells the client it is incomplete.
    res.destroy();
  }
}

/**
 * The one byte range a `Range` header asks of a file of `size` bytes: null when there is none
 * or it is not a single byte range (the whole file is sent then), 'unsatisfiable' when it
 * lies past the end.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{start: number, end: number} | 'unsatisfiable' | null}
 */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) {
    return null;
  }
  const [first, last] = [match[1] ?? '', match[2] ?? ''];
  if (first === '') {
    // A suffix: the last N bytes.
    const length = Number(last);
    return length === 0 || size === 0 ? 'unsatisfiable' : {start: Math.max(size - length, 0), end: size - 1};
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) {
    return null;
  }
  return start >= size ? 'unsatisfiable' : {start, end};
}

/**
 * The status, headers and byte span of the answer for a file of `size` bytes.
 * @param {IncomingMessage | undefined} req
 * @param {number} size
 * @param {number} status
 */
function answerFor(req, size, status) {
  const range = status === 200 && req?.method === 'GET' ? byteRange(req.headers.range, size) : null;
  if (range === 'unsatisfiable') {
    return {status: 416, span: null, headers: {'Content-Range': `bytes */${size}`, 'Content-Length': 0}};
  }
  if (range) {
    return {
      status: 206,
      span: range,
      headers: {
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
        'Content-Length': range.end - range.start + 1,
      },
    };
  }
  return {status, span: size === 0 ? null : {start: 0, end: size - 1}, headers: {'Content-Length': size}};
}

/**
 * Serves a file with no caching by default, so a rebuilt preview is always picked up; files
 * named by their content's hash may be kept for good. A file that cannot be opened or read
 * (replaced by a rebuild, unreadable) ends only this response. Exactly the declared bytes
 * are sent: a file that grows while it is sent is cut at its length, and one that shrinks
 * ends the connection, since the client must not take the short body for the whole.
 * @param {ServerResponse} res
 * @param {string} file
 * @param {number} [status]
 * @param {string} [cacheControl]
 */
async function sendFile(res, file, status = 200, cacheControl = 'no-store') {
  let handle;
  let answer;
  try {
    handle = await fs.promises.open(file, 'r');
    const stats = await handle.stat();
    if (!stats.isFile()) {
      throw new Error(`${file} is not a file`);
    }
    answer = answerFor(res.req, stats.size, status);
    res.writeHead(answer.status, {
      'Content-Type': contentType(file),
      'Accept-Ranges': 'bytes',
      'Cache-Control': cacheControl,
      ...answer.headers,
    });
  } catch (error) {
    await handle?.close();
    return failed(res, error);
  }
  if (!answer.span) {
    await handle.close();
    res.end();
    return;
  }
  const {start, end} = answer.span;
  const stream = handle.createReadStream({start, end});
  try {
    await pipeline(stream, res, {end: false});
    if (stream.bytesRead < end - start + 1) {
      // The file shrank: the body is short of its length.
      res.destroy();
    } else {
      res.end();
    }
  } catch (error) {
    // A client that went away is no failure of ours.
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ERR_STREAM_PREMATURE_CLOSE') {
      failed(res, error);
    }
  }
}
module.exports = {resolveInside, sendFile, contentType};
