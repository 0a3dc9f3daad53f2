const fs = require('node:fs');
const path = require('node:path');
const {pipeline} = require('node:stream/promises');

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

function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(base, full) {
  return full === base || full.startsWith(base + path.sep);
}

/**
 * Resolves a URL path inside root, or null when it would leave root or names nothing. A
 * symbolic link counts by where it leads: one that leads out of root names nothing.
 */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) {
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
      if (real !== realBase && isInside(realBase, real) && fs.statSync(real).isFile()) {
        return real;
      }
    } catch {
      // try the next form
    }
  }
  return null;
}

function failed(res, error) {
  console.error(`preview server: could not send a file: ${error.message ?? error}`);
  if (!res.headersSent) {
    res.writeHead(500, {'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store'});
    res.end('could not read the file');
  } else {
    // Part of the body has left: only a cut connection tells the client it is incomplete.
    res.destroy();
  }
}

/**
 * Serves a file with no caching by default, so a rebuilt preview is always picked up; files
 * named by their content's hash may be kept for good. A file that cannot be opened or read
 * (replaced by a rebuild, unreadable) ends only this response.
 */
async function sendFile(res, file, status = 200, cacheControl = 'no-store') {
  let handle;
  try {
    handle = await fs.promises.open(file, 'r');
    const stats = await handle.stat();
    if (!stats.isFile()) {
      throw new Error(`${file} is not a file`);
    }
    res.writeHead(status, {'Content-Type': contentType(file), 'Content-Length': stats.size, 'Cache-Control': cacheControl});
  } catch (error) {
    await handle?.close();
    return failed(res, error);
  }
  try {
    await pipeline(handle.createReadStream(), res);
  } catch (error) {
    // A client that went away is no failure of ours.
    if (error.code !== 'ERR_STREAM_PREMATURE_CLOSE') {
      failed(res, error);
    }
  }
}

module.exports = {resolveInside, sendFile, contentType};
