/**
 * Stand-ins for what Android's web view lacks and pages touch at load (browser-compat-data:
 * `api.Notification` and `api.Navigator.permissions` are not supported in WebView Android).
 * Each is installed only where the page has none, shaped as a browser gives it when the user
 * cannot grant it, so a page's feature check takes its "not allowed" branch instead of throwing.
 *
 * Page → app: {type: "permission-query", id, name: "geolocation"}; app → page:
 * {type: "permission-state", id, state}. Without the bridge, or with no answer within 3 s, the
 * location answers "prompt": the web view's own prompt still decides.
 */
export const STAND_INS_SCRIPT = String.raw`
function define(target, name, value) {
  Object.defineProperty(target, name, {value: value, configurable: true, writable: true, enumerable: false});
}
if (!('Notification' in window)) {
  var Notification = function Notification() {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
  };
  Object.defineProperty(Notification, 'permission', {get: function () { return 'denied'; }, configurable: true, enumerable: true});
  define(Notification, 'maxActions', 0);
  define(Notification, 'requestPermission', function requestPermission(callback) {
    var answer = Promise.resolve('denied');
    if (typeof callback === 'function') {
      answer.then(callback);
    }
    return answer;
  });
  define(window, 'Notification', Notification);
}
if (!('permissions' in navigator)) {
  // What a browser answers for a permission this web view can never grant.
  var FIXED = {
    notifications: 'denied',
    push: 'denied',
    'persistent-storage': 'denied',
    'background-sync': 'denied',
    midi: 'prompt',
    camera: 'prompt',
    microphone: 'prompt',
    'clipboard-read': 'prompt',
    'clipboard-write': 'prompt',
    'screen-wake-lock': 'prompt',
  };
  var asked = {};
  var count = 0;
  if (bridge) {
    bridge.listen(function (message) {
      if (message.type === 'permission-state' && Object.prototype.hasOwnProperty.call(asked, message.id)) {
        var waiting = asked[message.id];
        delete asked[message.id];
        clearTimeout(waiting.timer);
        waiting.resolve(message.state);
      }
    });
  }
  var locationState = function () {
    if (!bridge) {
      return Promise.resolve('prompt');
    }
    return new Promise(function (resolve) {
      var id = 'p' + ++count;
      var timer = setTimeout(function () {
        delete asked[id];
        resolve('prompt');
      }, 3000);
      asked[id] = {resolve: resolve, timer: timer};
      bridge.post({type: 'permission-query', id: id, name: 'geolocation'});
    }).then(function (state) {
      return state === 'granted' || state === 'denied' ? state : 'prompt';
    });
  };
  var statusOf = function (name, state) {
    var status = new EventTarget();
    define(status, 'name', name);
    define(status, 'state', state);
    define(status, 'onchange', null);
    return status;
  };
  var Permissions = function Permissions() {
    throw new TypeError('Illegal constructor');
  };
  var permissions = Object.create(Permissions.prototype);
  define(Permissions.prototype, 'query', function query(descriptor) {
    var name = descriptor && descriptor.name;
    if (name === undefined) {
      return Promise.reject(new TypeError("Failed to execute 'query' on 'Permissions': Failed to read the 'name' property from 'PermissionDescriptor': Required member is undefined."));
    }
    name = String(name);
    if (name === 'geolocation') {
      return locationState().then(function (state) {
        return statusOf(name, state);
      });
    }
    if (!Object.prototype.hasOwnProperty.call(FIXED, name)) {
      return Promise.reject(new TypeError("Failed to execute 'query' on 'Permissions': The provided value '" + name + "' is not a valid enum value of type PermissionName."));
    }
    return Promise.resolve(statusOf(name, FIXED[name]));
  });
  define(window, 'Permissions', Permissions);
  Object.defineProperty(Navigator.prototype, 'permissions', {get: function () { return permissions; }, configurable: true, enumerable: true});
}
`;
