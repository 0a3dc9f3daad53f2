// Both servers answer origin-form targets only ("/path?query"). An absolute-form target, a
// network-path ("//host/…") or anything else that does not name a path on this server is
// refused, so it is never served or recorded as one of our own paths.

const BASE = 'http://127.0.0.1';

/**
 * The URL of an origin-form request target, or null when the target is not one.
 * @param {string | undefined} target
 * @returns {URL | null}
 */
function originFormUrl(target) {
  if (typeof target !== 'string' || !target.startsWith('/') || /^\/[/\\]/.test(target)) {
    return null;
  }
  let url;
  try {
    url = new URL(`${BASE}${target}`);
  } catch {
    return null;
  }
  // The target must not have moved the URL off this server.
  return url.origin === BASE ? url : null;
}

/** The answer to a target that is not origin-form. */
function refuseTarget(res, headers = {}) {
  res.writeHead(400, {'Content-Type': 'text/plain; charset=utf-8', Connection: 'close', ...headers});
  res.end('bad request target');
}

module.exports = {originFormUrl, refuseTarget};
