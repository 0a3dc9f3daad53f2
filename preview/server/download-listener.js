// Plays the Android web view's DownloadListener for the preview's frame: a page navigation
// whose response the web view would not show (an attachment, or a type it cannot render) is
// answered "204 No Content", so the frame stays on its page, and is announced to the app on
// an event stream instead, with the response's Content-Disposition and type (the patched
// setDownloadListener of
// node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManager.kt).

const EVENTS_PATH = '/_preview/downloads';

// What Android's web view renders itself; anything else reaches its DownloadListener.
const SHOWN_TYPES = /^(text\/|image\/|video\/|audio\/|application\/(xhtml\+xml|xml|json|javascript)\b)/i;

function isDownload(status, headers) {
  if (status < 200 || status >= 300) {
    return false;
  }
  const disposition = String(headers['content-disposition'] ?? '');
  const type = String(headers['content-type'] ?? '');
  return /^\s*attachment/i.test(disposition) || (type !== '' && !SHOWN_TYPES.test(type));
}

function lowerCased(headers) {
  return Object.fromEntries(Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
}

function createDownloadListener() {
  const streams = new Set();

  function announce(download) {
    for (const stream of streams) {
      stream.write(`data: ${JSON.stringify(download)}\n\n`);
    }
  }

  return {
    /** Answers the app's event stream; true when the request was for it. */
    serveEvents(req, res, url) {
      if (url.pathname !== EVENTS_PATH) {
        return false;
      }
      res.writeHead(200, {'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store'});
      res.write(': listening\n\n');
      streams.add(res);
      req.on('close', () => streams.delete(res));
      return true;
    },
    /** Watches the answer to a frame's page navigation and turns a download into an event. */
    watch(req, res) {
      if (req.headers['sec-fetch-dest'] !== 'iframe' || req.headers['sec-fetch-mode'] !== 'navigate') {
        return;
      }
      const writeHead = res.writeHead.bind(res);
      res.writeHead = (status, ...rest) => {
        const given = rest.find(item => item && typeof item === 'object') ?? {};
        const headers = {...lowerCased(res.getHeaders()), ...lowerCased(given)};
        if (!isDownload(status, headers)) {
          return writeHead(status, ...rest);
        }
        announce({
          url: `http://${req.headers.host}${req.url}`,
          contentDisposition: String(headers['content-disposition'] ?? ''),
          mimeType: String(headers['content-type'] ?? ''),
        });
        for (const name of res.getHeaderNames()) {
          res.removeHeader(name);
        }
        writeHead(204, {'Cache-Control': 'no-store'});
        const end = res.end.bind(res);
        end();
        // The route goes on sending its body into nothing.
        res.write = () => true;
        res.end = () => res;
        return res;
      };
    },
  };
}

module.exports = {createDownloadListener};
