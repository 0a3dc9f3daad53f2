/**
 * The page side of the bridge, run once in each document of the site's origin, before the
 * page's own scripts where the platform can (see docs/platform-notes.md). Everything it needs
 * later is taken from the page's world now, so a page script that replaces `JSON`,
 * `Reflect`, `ReactNativeWebView` or `navigator.userActivation` afterwards changes nothing here.
 *
 * Only the top document of the site talks to the app. It makes a secret of its own, kept in
 * this closure, and sends it once with the app's `key` (`bridge-hello`); every later message
 * carries it, and the app drops any message without it. Where the web view gives no
 * `ReactNativeWebView` (no message listener), nothing talks to the app at all.
 *
 * In scope for the features: `bridge` (null when off) with `post(message)`, `listen(handler)`
 * and `hasGesture()`.
 */
export function coreScript(key: string, features: string): string {
  return String.raw`
var apply = Reflect.apply;
var stringify = JSON.stringify;
var parse = JSON.parse;
var keysOf = Object.keys;
var nullObject = Object.create;
var addListener = EventTarget.prototype.addEventListener;
var now = Date.now;
var native = window.ReactNativeWebView;
var send = native && typeof native.postMessage === 'function' ? native.postMessage : null;
var bridge = null;
// The preview's web view is a frame of its own page: its object names the main frame.
if (send !== null && (window === window.top || native.isMainFrame === true)) {
  bridge = (function () {
    var secret = (function () {
      var words = new Uint32Array(4);
      crypto.getRandomValues(words);
      var text = '';
      for (var i = 0; i < words.length; i++) {
        text += (words[i] + 0x100000000).toString(16).slice(1);
      }
      return text;
    })();
    // A user gesture: the page's transient activation, read through the getter kept now; where
    // the web view has no userActivation, a trusted input event within the last 5 s.
    var activation = navigator.userActivation;
    var isActive = activation ? Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation), 'isActive') : undefined;
    var isActiveGet = isActive && isActive.get;
    var trustedAt = -Infinity;
    var inputs = ['click', 'keydown', 'pointerup', 'touchend'];
    for (var i = 0; i < inputs.length; i++) {
      apply(addListener, window, [inputs[i], function (event) {
        if (event.isTrusted) {
          trustedAt = apply(now, Date, []);
        }
      }, true]);
    }
    function post(message) {
      // Copied into an object with no prototype: JSON.stringify then asks no page-made toJSON.
      var out = nullObject(null);
      var names = keysOf(message);
      for (var i = 0; i < names.length; i++) {
        out[names[i]] = message[names[i]];
      }
      out.secret = secret;
      apply(send, native, [stringify(out)]);
    }
    post({type: 'bridge-hello', key: ${JSON.stringify(key)}});
    return {
      post: post,
      listen: function (handler) {
        apply(addListener, document, ['message', function (event) {
          var message;
          try {
            message = parse(event.data);
          } catch (error) {
            return;
          }
          if (message !== null && typeof message === 'object') {
            handler(message);
          }
        }]);
      },
      hasGesture: function () {
        if (isActiveGet) {
          return apply(isActiveGet, activation, []) === true;
        }
        return apply(now, Date, []) - trustedAt < 5000;
      },
    };
  })();
}
${features}
`;
}
