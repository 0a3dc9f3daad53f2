/**
 * Page → app: download-start {id, source, name, mimeType, size}, download-chunk {id, offset,
 * data}, download-failed {id, name}. App → page: download-pull {id, offset, length},
 * download-done {id}. A click without a user gesture saves nothing.
 */
export const PAGE_DOWNLOAD_SCRIPT = `var files = {};
var count = 0;
var post = bridge.post;
var fetchFile = window.fetch;
var Reader = window.FileReader;
function take(link) {
  var href = String(link.href);
  var scheme = href.slice(0, 5).toLowerCase();
  if (!link.hasAttribute('download') || (scheme !== 'blob:' && scheme !== 'data:')) {
    return false;
  }
  if (!bridge.hasGesture()) {
    // Taken, so the web view does not fetch it either, and dropped: a save needs a tap.
    console.warn('A file can be saved only from a tap.');
    return true;
  }
  var id = 'f' + ++count + '-' + Date.now();
  var name = String(link.getAttribute('download') || '');
  if (scheme === 'data:') {
    files[id] = href;
    var type = href.slice(5, href.indexOf(',')).split(';')[0];
    post({type: 'download-start', id: id, source: 'data', name: name, mimeType: type, size: href.length});
    return true;
  }
  apply(fetchFile, window, [href]).then(function (response) {
    return response.blob();
  }).then(function (blob) {
    files[id] = blob;
    post({type: 'download-start', id: id, source: 'blob', name: name, mimeType: blob.type, size: blob.size});
  }, function () {
    post({type: 'download-failed', id: id, name: name});
  });
  return true;
}
window.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (link && !event.defaultPrevented && take(link)) {
    event.preventDefault();
  }
}, true);
var click = HTMLAnchorElement.prototype.click;
HTMLAnchorElement.prototype.click = function () {
  // A link never put in the document: its click reaches no listener of the window.
  if (this.isConnected || !take(this)) {
    click.call(this);
  }
};
function send(id, offset, length) {
  var file = files[id];
  if (typeof file === 'string') {
    post({type: 'download-chunk', id: id, offset: offset, data: file.slice(offset, offset + length)});
    return;
  }
  var reader = new Reader();
  reader.onload = function () {
    var url = String(reader.result);
    post({type: 'download-chunk', id: id, offset: offset, data: url.slice(url.indexOf(',') + 1)});
  };
  reader.readAsDataURL(file.slice(offset, offset + length));
}
bridge.listen(function (message) {
  if (typeof message.id !== 'string' || !Object.prototype.hasOwnProperty.call(files, message.id)) {
    return;
  }
  if (message.type === 'download-pull') {
    send(message.id, message.offset, message.length);
  } else if (message.type === 'download-done') {
    delete files[message.id];
  }
});`;
