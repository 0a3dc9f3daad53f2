/** The longest title, text or address the share sheet is given, in UTF-16 units. */
export const SHARE_MAX_LENGTH = 16_384;

/**
 * The page side of the share sheet: `navigator.share` and `navigator.canShare` as browsers give
 * them (Web Share), for title, text and url. Each call is posted to the app as
 * {type: "share", id, title?, text?, url?}; the app answers with {type: "share-result", id, error?}.
 * The checks here only give the page a browser's errors at once: the app checks again. A share
 * without a user gesture never leaves the page.
 */
export const SHARE_SCRIPT = String.raw`
var MAX = ${SHARE_MAX_LENGTH};
var token = Math.random().toString(36).slice(2);
var count = 0;
var pending = {};
var busy = false;

function members(data) {
  if (data === undefined || data === null) {
    data = {};
  }
  if (typeof data !== 'object' && typeof data !== 'function') {
    throw new TypeError("The provided value is not of type 'ShareData'.");
  }
  var out = {};
  ['title', 'text', 'url'].forEach(function (name) {
    if (data[name] !== undefined) {
      out[name] = String(data[name]);
    }
  });
  if (data.files !== undefined && data.files !== null && data.files.length !== 0) {
    throw new TypeError('Sharing files is not supported.');
  }
  if (out.title === undefined && out.text === undefined && out.url === undefined) {
    throw new TypeError('No known share data fields supplied.');
  }
  if (out.url !== undefined) {
    var url;
    try {
      url = new URL(out.url, document.baseURI);
    } catch (e) {
      throw new TypeError('Invalid URL.');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new TypeError('Only http and https addresses can be shared.');
    }
    out.url = url.href;
  }
  for (var name in out) {
    if (out[name].length > MAX) {
      throw new TypeError('The ' + name + ' is too long to share.');
    }
  }
  return out;
}

function share(data) {
  var content;
  try {
    content = members(data);
  } catch (error) {
    return Promise.reject(error);
  }
  if (!bridge.hasGesture()) {
    return Promise.reject(new DOMException('Must be handling a user gesture to share.', 'NotAllowedError'));
  }
  if (busy) {
    return Promise.reject(new DOMException('A share is already in progress.', 'InvalidStateError'));
  }
  busy = true;
  count += 1;
  var id = token + ':' + count;
  content.type = 'share';
  content.id = id;
  return new Promise(function (resolve, reject) {
    pending[id] = {resolve: resolve, reject: reject};
    bridge.post(content);
  });
}

function canShare(data) {
  try {
    members(data);
    return true;
  } catch (error) {
    return false;
  }
}

bridge.listen(function (message) {
  if (message.type !== 'share-result' || !Object.prototype.hasOwnProperty.call(pending, message.id)) {
    return;
  }
  var call = pending[message.id];
  delete pending[message.id];
  busy = false;
  if (!message.error) {
    call.resolve(undefined);
  } else if (message.error === 'TypeError') {
    call.reject(new TypeError(String(message.message)));
  } else {
    call.reject(new DOMException(String(message.message), String(message.error)));
  }
});

Object.defineProperty(navigator, 'share', {value: share, configurable: true, writable: true});
Object.defineProperty(navigator, 'canShare', {value: canShare, configurable: true, writable: true});
`;
