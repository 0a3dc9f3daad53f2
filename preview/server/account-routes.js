// Demo-site pages that need the server: a file upload that answers what arrived, and a login
// kept in a cookie, so the app's file chooser and its cookie store can be watched at work.
const {randomUUID} = require('node:crypto');
const {readBody} = require('./body');
const {escapeHtml, sendPage} = require('./html');

const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
const MAX_SESSIONS = 1000;
const SESSION_COOKIE = 'demo_session';
const SESSION_SECONDS = 30 * 24 * 3600;
const NAME = /^[\p{L}\p{N} ._-]{1,32}$/u;

/** Token to user name; the oldest login is forgotten first. */
const sessions = new Map();

function sendJson(res, status, body) {
  res.writeHead(status, {'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store'});
  res.end(JSON.stringify(body));
}

/** The first file part of a multipart/form-data body: its file name and its size in bytes. */
function firstFile(body, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) {
    return null;
  }
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const headersStart = start + delimiter.length + 2;
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    const next = body.indexOf(delimiter, headersStart);
    if (headersEnd === -1 || next === -1 || headersEnd > next) {
      return null;
    }
    const headers = body.subarray(headersStart, headersEnd).toString('utf8');
    const name = /filename="([^"]*)"/i.exec(headers);
    if (name) {
      // The part's content ends with the CRLF that comes before the next delimiter.
      return {name: name[1], size: next - 2 - (headersEnd + 4)};
    }
    start = next;
  }
  return null;
}

async function upload(req, res) {
  if (req.method !== 'POST') {
    return sendJson(res, 405, {error: 'POST a multipart form'});
  }
  const declared = Number(req.headers['content-length'] ?? 0);
  const body = declared > MAX_UPLOAD_BYTES ? null : await readBody(req, MAX_UPLOAD_BYTES);
  if (body === null) {
    res.setHeader('Connection', 'close');
    return sendJson(res, 413, {error: `at most ${MAX_UPLOAD_BYTES} bytes`});
  }
  const file = firstFile(body, req.headers['content-type']);
  if (!file || file.name === '') {
    return sendJson(res, 400, {error: 'no file in the form'});
  }
  return sendJson(res, 200, {name: file.name, size: file.size});
}

function sessionUser(req) {
  for (const pair of (req.headers.cookie ?? '').split(';')) {
    const [key, value] = pair.trim().split('=');
    if (key === SESSION_COOKIE && sessions.has(value)) {
      return sessions.get(value);
    }
  }
  return undefined;
}

async function login(req, res) {
  if (req.method !== 'POST') {
    res.writeHead(303, {Location: '/login.html'});
    return res.end();
  }
  const body = await readBody(req, 4096);
  const user = body && new URLSearchParams(body.toString('utf8')).get('user')?.trim();
  if (!user || !NAME.test(user)) {
    res.writeHead(303, {Location: '/login.html?bad=1'});
    return res.end();
  }
  if (sessions.size >= MAX_SESSIONS) {
    sessions.delete(sessions.keys().next().value);
  }
  const token = randomUUID();
  sessions.set(token, user);
  res.writeHead(303, {
    Location: '/account',
    'Set-Cookie': `${SESSION_COOKIE}=${token}; Path=/; Max-Age=${SESSION_SECONDS}; HttpOnly; SameSite=Lax`,
    'Cache-Control': 'no-store',
  });
  return res.end();
}

function account(req, res) {
  const user = sessionUser(req);
  const status = user
    ? `<p id="account-status">已登录：<strong id="account-user">${escapeHtml(user)}</strong></p>`
    : '<p id="account-status">未登录</p><a id="to-login" href="/login.html">去登录</a>';
  sendPage(res, '我的账号', status);
}

const accountRoutes = {
  '/upload': upload,
  '/login': login,
  '/account': account,
};

module.exports = {accountRoutes, firstFile, MAX_UPLOAD_BYTES};
