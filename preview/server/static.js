const fs = require('node:fs');
const path = require('node:path');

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

/** Resolves a URL path inside root, or null when it would leave root or names nothing. */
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
  const candidates = [decoded, `${decoded}.html`, path.join(decoded, 'index.html')];
  for (const candidate of candidates) {
    const full = path.resolve(base, `.${path.posix.normalize(`/${candidate}`)}`);
    if (full !== base && !full.startsWith(base + path.sep)) {
      continue;
    }
    try {
      if (fs.statSync(full).isFile()) {
        return full;
      }
    } catch {
      // try the next form
    }
  }
  return null;
}

/**
 * Serves a file with no caching by default, so a rebuilt preview is always picked up; files
 * named by their content's hash may be kept for good.
 */
function sendFile(res, file, status = 200, cacheControl = 'no-store') {
  const size = fs.statSync(file).size;
  res.writeHead(status, {'Content-Type': contentType(file), 'Content-Length': size, 'Cache-Control': cacheControl});
  fs.createReadStream(file).pipe(res);
}

module.exports = {resolveInside, sendFile, contentType};
