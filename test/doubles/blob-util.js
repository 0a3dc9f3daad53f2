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
// - redirects followed as OkHttp's RetryAndFollowUpInterceptor (okhttp3/internal/http/) does
//   with followRedirects and followSslRedirects on, which ReactNativeBlobUtilReq.java sets from
//   ReactNativeBlobUtilConfig.followRedirect (true by default): 300, 301, 302, 303, and 307/308
//   for a GET, to the Location resolved against the request's address; a Location that is not
//   http(s) ends the chain with the 3xx answer itself; more than 20 follow-ups fail with
//   "Too many follow-up requests"; info().redirects lists every address asked;
// - MediaCollection.copyToMediaStore as it does from Android 10 (ReactNativeBlobUtilMediaCollection.java,
//   as patched in patches/): createNewMediaFile inserts the row into MediaStore.Downloads, which
//   lists the new, empty file in the public folder at once, under the given name or, when that
//   is taken, MediaProvider's " (1)", " (2)" … before its extension; writeToMediaFile then copies
//   into it, and when the copy fails deletes the row it inserted and rejects;
// - fs.cp as ReactNativeBlobUtilFS.cp: fails for a missing source, or a destination whose
//   folder does not exist (createNewFile); writes over an existing destination;
// - fs.slice, fs.readFile ('ascii': Java's signed bytes), fs.appendFile ('base64') as
//   ReactNativeBlobUtilFS.slice, readFile and writeFile(append) do;
// - fs.scanFile answers once the scan has run (ReactNativeBlobUtilFS.scanFile).
// `storage.publicFreeBytes` plays a full disk: a copy into the public folder past it writes what
// fits and fails with ENOSPC, as a FileOutputStream does.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const storage = {publicFreeBytes: Infinity};

/** Copies as the Java loops do, a block at a time, so a full disk leaves the part that fitted. */
async function copyInto(source, target) {
  const bytes = await fs.promises.readFile(source);
  const room = target.startsWith(dirs.LegacyDownloadDir) ? storage.publicFreeBytes : Infinity;
  await fs.promises.writeFile(target, bytes.subarray(0, Math.min(bytes.length, room)));
  if (bytes.length > room) {
    throw Object.assign(new Error('write failed: ENOSPC (No space left on device)'), {code: 'ENOSPC'});
  }
}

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

const REDIRECTS = [300, 301, 302, 303, 307, 308];
const MAX_FOLLOW_UPS = 20;

/** The address OkHttp follows a response to, or undefined when the chain ends with it. */
function followUpOf(response, url) {
  if (!REDIRECTS.includes(response.statusCode) || !response.headers.location) {
    return undefined;
  }
  let next;
  try {
    next = new URL(response.headers.location, url);
  } catch {
    return undefined;
  }
  return next.protocol === 'http:' || next.protocol === 'https:' ? next.href : undefined;
}

/** GETs `url`, following redirects; answers the final response and the addresses asked. */
function getFollowing(url, task, onResponse, onError) {
  const redirects = [];
  const ask = (address, followUps) => {
    redirects.push(address);
    const request = http.get(address, response => {
      const next = followUpOf(response, address);
      if (next === undefined) {
        return onResponse(response, redirects);
      }
      response.resume();
      if (followUps + 1 > MAX_FOLLOW_UPS) {
        return onError(new Error(`Too many follow-up requests: ${followUps + 1}`));
      }
      ask(next, followUps + 1);
    });
    request.on('error', onError);
    task.request = request;
  };
  ask(url, 0);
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
    getFollowing(
      url,
      task,
      (response, redirects) => {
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
            out.end(() => resolve({status: response.statusCode, headers: response.headers, redirects}));
          }
        });
      },
      fail,
    );
    task.abort = () => {
      settled = true;
      task.request?.destroy();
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
      info: () => ({status: info.status, headers: info.headers, redirects: info.redirects, state: '2'}),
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
      await copyInto(source, dest);
    }),
    slice: jest.fn(async (source, dest, start, end) => {
      const bytes = await fs.promises.readFile(source);
      await fs.promises.writeFile(dest, bytes.subarray(start, end));
      return dest;
    }),
    readFile: jest.fn(async (file, encoding = 'utf8') => {
      const bytes = await fs.promises.readFile(file);
      return encoding === 'ascii'
        ? [...new Int8Array(bytes.buffer, bytes.byteOffset, bytes.length)]
        : bytes.toString(encoding);
    }),
    appendFile: jest.fn(async (file, data, encoding = 'utf8') => {
      await fs.promises.mkdir(path.dirname(file), {recursive: true});
      const bytes = Buffer.from(data, encoding);
      await fs.promises.appendFile(file, bytes);
      return bytes.length;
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
      // createNewMediaFile: the inserted row is listed at once.
      const row = path.join(folder, mediaStoreName(folder, file.name));
      await fs.promises.writeFile(row, '');
      // writeToMediaFile
      try {
        if (!fs.existsSync(source)) {
          throw new Error(`No such file ('${source}')`);
        }
        await copyInto(source, row);
      } catch (error) {
        await fs.promises.rm(row, {force: true});
        throw error;
      }
      return `file://${row}`;
    }),
  },
};

module.exports = {__esModule: true, default: ReactNativeBlobUtil, storage};
