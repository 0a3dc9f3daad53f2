/* global jest */
// react-native-blob-util ships no Jest mock. This one really downloads, over node:http, into
// real files under a temporary folder, and keeps the library's habits the app relies on:
// an HTTP error status resolves with the error body written, and a failed transfer may leave a
// partly written file behind.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

// A new folder per module registry, made on first use only; tests that make many remove theirs.
let cacheDir;
const dirs = {
  get CacheDir() {
    cacheDir ??= fs.mkdtempSync(path.join(os.tmpdir(), 'blob-util-cache-'));
    return cacheDir;
  },
  set CacheDir(value) {
    cacheDir = value;
  },
};

function transfer(url, target, listeners) {
  return new Promise((resolve, reject) => {
    let out;
    let settled = false;
    const fail = error => {
      if (settled) {
        return;
      }
      settled = true;
      const rejectWith = () => reject(new Error(`Download interrupted: ${error.message}`));
      out ? out.end(rejectWith) : rejectWith();
    };
    const request = http.get(url, response => {
      const length = response.headers['content-length'];
      const total = length === undefined ? -1 : Number(length);
      out = fs.createWriteStream(target);
      let received = 0;
      response.on('data', chunk => {
        out.write(chunk);
        received += chunk.length;
        listeners.forEach(listener => listener(received, total));
      });
      response.on('error', fail);
      response.on('aborted', () => fail(new Error('connection aborted')));
      response.on('end', () => {
        if (!settled) {
          settled = true;
          out.end(() => resolve({status: response.statusCode, headers: response.headers}));
        }
      });
    });
    request.on('error', fail);
  });
}

function configuredFetch(options) {
  return jest.fn((method, url) => {
    if (method !== 'GET' || !options.path) {
      throw new Error('the blob-util mock only downloads GET requests to a path');
    }
    const listeners = [];
    const started = new Promise(resolve => setImmediate(resolve)).then(() =>
      transfer(url, options.path, listeners),
    );
    const task = started.then(info => ({
      info: () => ({status: info.status, headers: info.headers, state: '2'}),
      path: () => options.path,
    }));
    // Like the library, an interval lets a report through only that long after the last one.
    task.progress = (configOrListener, maybeListener) => {
      const listener = typeof configOrListener === 'function' ? configOrListener : maybeListener;
      const interval = typeof configOrListener === 'function' ? -1 : configOrListener.interval ?? -1;
      let last = -Infinity;
      listeners.push((received, total) => {
        const now = Date.now();
        if (interval < 0 || now - last > interval) {
          last = now;
          listener(received, total);
        }
      });
      return task;
    };
    return task;
  });
}

const ReactNativeBlobUtil = {
  config: jest.fn(options => ({fetch: configuredFetch(options)})),
  fs: {
    dirs,
    exists: jest.fn(async file => fs.existsSync(file)),
    unlink: jest.fn(async file => fs.promises.rm(file, {recursive: true, force: true})),
  },
};

module.exports = {__esModule: true, default: ReactNativeBlobUtil};
