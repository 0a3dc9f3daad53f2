/* global jest */
// react-native-blob-util ships no Jest mock. This one really downloads, over node:http, into
// real files under a temporary folder, and keeps the library's Android habits the app relies on:
// - progress as android/src/main/java/com/ReactNativeBlobUtil/Response/ReactNativeBlobUtilFileResp.java
//   reports it: (received, total) with a content-length; without one (0, -1) while the body
//   streams and (n, n) once its end is read; nothing at all for a content-length of 0;
// - throttling as ReactNativeBlobUtilProgressConfig.java does it (interval, count, and
//   completion always let through);
// - no read timeout for downloads to a file (ReactNativeBlobUtilReq.java): a stalled body is
//   waited on until `cancel()`, which rejects with "canceled" (fetch.js);
// - an HTTP error status resolves with the error body written, and a failed transfer may leave
//   a partly written file behind;
// - MediaCollection.copyToMediaStore as it does from Android 10 (ReactNativeBlobUtilMediaCollection.java
//   inserts into MediaStore.Downloads): the file is copied to the public folder under the given
//   name, and MediaProvider gives a taken name " (1)", " (2)" … before its extension;
// - fs.cp as ReactNativeBlobUtilFS.cp: fails for a missing source, or a destination whose
//   folder does not exist (createNewFile); writes over an existing destination;
// - fs.scanFile answers once the scan has run (ReactNativeBlobUtilFS.scanFile).
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

function tempFolder(prefix) {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

// New folders per module registry, made on first use only; tests that make many remove theirs.
let cacheDir;
let downloadDir;
const dirs = {
  get CacheDir() {
    cacheDir ??= tempFolder('blob-util-cache-');
    return cacheDir;
  },
  set CacheDir(value) {
    cacheDir = value;
  },
  get LegacyDownloadDir() {
    downloadDir ??= tempFolder('blob-util-download-');
    return downloadDir;
  },
  set LegacyDownloadDir(value) {
    downloadDir = value;
  },
};

/** MediaProvider's unique name in a folder: the name, else "stem (n).ext". */
function mediaStoreName(folder, name) {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  for (let n = 1; fs.existsSync(path.join(folder, candidate)); n++) {
    candidate = `${stem} (${n})${extension}`;
  }
  return candidate;
}

/** ReactNativeBlobUtilProgressConfig.shouldReport. */
function progressGate(interval, count) {
  let lastTick = 0;
  let tick = 0;
  return progress => {
    const checkCount = count > 0 && progress > 0 ? Math.floor(progress * count) > tick : true;
    const result = (Date.now() - lastTick > interval && checkCount) || progress >= 1;
    if (result) {
      tick++;
      lastTick = Date.now();
    }
    return result;
  };
}

/** ProgressReportingSource.read, called with the size of each block read, -1 at the end. */
function progressSource(contentLength, report) {
  let bytesDownloaded = 0;
  let endMarker = false;
  return read => {
    bytesDownloaded += read > 0 ? read : 0;
    if (read === -1 && contentLength === -1) {
      endMarker = true;
    }
    if (contentLength === 0) {
      return;
    }
    const known = contentLength !== -1;
    const progress = known ? bytesDownloaded / contentLength : endMarker ? 1 : 0;
    if (known) {
      report(progress, bytesDownloaded, contentLength);
    } else if (!endMarker) {
      report(progress, 0, contentLength);
    } else {
      report(progress, bytesDownloaded, bytesDownloaded);
    }
  };
}

function transfer(url, target, task) {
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
      const read = progressSource(length === undefined ? -1 : Number(length), task.report);
      // Opened at once, as ReactNativeBlobUtilFileResp opens its FileOutputStream when the
      // response starts: a file removed after a cancel never reappears.
      let fd;
      try {
        // prepareOutputFile makes the missing folders first.
        fs.mkdirSync(path.dirname(target), {recursive: true});
        fd = fs.openSync(target, 'w');
      } catch (error) {
        response.resume();
        return fail(error);
      }
      out = fs.createWriteStream(target, {fd});
      response.on('data', chunk => {
        out.write(chunk);
        read(chunk.length);
      });
      response.on('error', fail);
      response.on('aborted', () => fail(new Error('connection aborted')));
      response.on('end', () => {
        if (!settled) {
          read(-1);
          settled = true;
          out.end(() => resolve({status: response.statusCode, headers: response.headers}));
        }
      });
    });
    request.on('error', fail);
    task.abort = () => {
      settled = true;
      request.destroy();
      out?.end();
    };
  });
}

function configuredFetch(options) {
  return jest.fn((method, url) => {
    if (method !== 'GET' || !options.path) {
      throw new Error('the blob-util mock only downloads GET requests to a path');
    }
    const state = {listener: undefined, gate: undefined, abort: () => {}};
    state.report = (progress, written, total) => {
      if (state.listener && state.gate(progress)) {
        state.listener(written, total);
      }
    };
    let cancelled;
    const canceled = new Promise((_, reject) => (cancelled = reject));
    const started = new Promise(resolve => setImmediate(resolve)).then(() => transfer(url, options.path, state));
    const task = Promise.race([started, canceled]).then(info => ({
      info: () => ({status: info.status, headers: info.headers, state: '2'}),
      path: () => options.path,
    }));
    // fetch.js: without a config the interval is 250 ms.
    task.progress = (configOrListener, maybeListener) => {
      const config = typeof configOrListener === 'function' ? {} : configOrListener;
      state.listener = typeof configOrListener === 'function' ? configOrListener : maybeListener;
      state.gate = progressGate(config.interval || 250, config.count || -1);
      return task;
    };
    task.cancel = () => {
      state.listener = undefined;
      state.abort();
      cancelled(new Error('canceled'));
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
    cp: jest.fn(async (source, dest) => {
      if (!fs.existsSync(source)) {
        throw new Error(`Source file at path\`${source}\` does not exist or can not be opened`);
      }
      await fs.promises.copyFile(source, dest);
    }),
    scanFile: jest.fn(async () => {}),
  },
  MediaCollection: {
    copyToMediaStore: jest.fn(async (file, mediaType, source) => {
      if (!('name' in file && 'parentFolder' in file && 'mimeType' in file)) {
        throw new Error(`invalid filedata: ${JSON.stringify(file)}`);
      }
      if (mediaType !== 'Download') {
        throw new Error('the blob-util mock only copies to the Download collection');
      }
      const folder = path.join(dirs.LegacyDownloadDir, file.parentFolder);
      await fs.promises.mkdir(folder, {recursive: true});
      const target = path.join(folder, mediaStoreName(folder, file.name));
      await fs.promises.copyFile(source, target);
      return `file://${target}`;
    }),
  },
};

module.exports = {__esModule: true, default: ReactNativeBlobUtil};
