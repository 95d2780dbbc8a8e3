package com.reactnativecommunity.webview;

/**
 * The small script the engine runs at the start of each document of the
 * maker's origin, before the page's own: it takes the channel object out of
 * the page's reach, and, in the main frame only, gives the page what the
 * maker turned on. {@code navigator.share} and {@code navigator.canShare}
 * where the engine has none, with the browser's rules (a tap's activation,
 * used up by the share; one share at a time; the browser's errors);
 * {@code window.print()}; and for files the page makes, what the app needs
 * to read them: the page's blob: files (kept a little after the page revokes
 * their address, which many pages do right after the click) and the names
 * their links give them; for notifications, {@code Notification.permission}
 * and {@code Notification.requestPermission()} where the engine has none, and
 * {@code appPush.getToken()} with its "tokenchange" event. Every message it
 * sends is one {@link PageMessage} reads; the app's answers are "shared",
 * "fetch", "read", "release", "push_state", "push_permission" and "push_token".
 * The test in __tests__/tools/page_script.test.mjs runs this text in
 * Chromium; it holds no backslash, so the text block keeps it as written.
 */
public final class PageScript {

    /** The object the engine injects; the script removes it from the page at once. */
    public static final String CHANNEL = "__makerAppChannel";

    /** How long a revoked blob: file stays readable for a download that began with it. */
    static final int KEEP_REVOKED_MS = 30_000;

    static final String SCRIPT = """
    (function (channelName, allow) {
      'use strict';
      var channel = window[channelName];
      try {
        delete window[channelName];
      } catch (e) {}
      if (!channel || window.top !== window) return;

      var stringify = JSON.stringify;
      var parse = JSON.parse;
      var Reader = window.FileReader;
      var later = window.setTimeout.bind(window);
      var fetchFile = window.fetch.bind(window);
      var post = function (message) {
        channel.postMessage(stringify(message));
      };
      var held = {};
      var answers = {};
      channel.onmessage = function (event) {
        var message;
        try {
          message = parse(event.data);
        } catch (e) {
          return;
        }
        var answer = message && answers[message.type];
        if (answer) answer(message);
      };

      // The app reads a file the page holds, one chunk at a time.
      answers.read = function (m) {
        var file = held[m.key];
        if (!file) return post({ type: 'unreadable', key: m.key });
        var reader = new Reader();
        reader.onload = function () {
          var url = String(reader.result);
          post({ type: 'chunk', key: m.key, index: m.index, data: url.slice(url.indexOf(',') + 1) });
        };
        reader.onerror = function () {
          post({ type: 'unreadable', key: m.key });
        };
        reader.readAsDataURL(file.slice(m.index * allow.chunk, (m.index + 1) * allow.chunk));
      };
      answers.release = function (m) {
        delete held[m.key];
      };

      if (allow.share && !('share' in navigator)) {
        // Chromium's activation-triggering input, to use a tap up once.
        var taps = 0;
        var used = -1;
        var busy = false;
        var nextId = 1;
        var shares = {};
        var count = function (event) {
          var mouse = event.pointerType === 'mouse';
          if (!event.isTrusted) return;
          if (event.type === 'keydown' && event.key === 'Escape') return;
          if (event.type === 'pointerdown' && !mouse) return;
          if (event.type === 'pointerup' && mouse) return;
          taps++;
        };
        ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'].forEach(function (type) {
          window.addEventListener(type, count, { capture: true, passive: true });
        });
        var refuse = function (name, message) {
          return Promise.reject(new DOMException(message, name));
        };
        // The ShareData dictionary, converted as the browser's bindings do.
        var shareData = function (data) {
          if (data !== undefined && data !== null && typeof data !== 'object' && typeof data !== 'function') {
            throw new TypeError("Failed to execute 'share' on 'Navigator': The provided value is not of type 'ShareData'.");
          }
          var given = data || {};
          var text = function (name) {
            return given[name] === undefined ? undefined : String(given[name]);
          };
          var files = given.files === undefined ? [] : Array.from(given.files);
          files.forEach(function (file) {
            if (!(file instanceof File)) throw new TypeError("Failed to read the 'files' property from 'ShareData': Failed to convert value to 'File'.");
          });
          return { title: text('title'), text: text('text'), url: text('url'), files: files };
        };
        // Chromium's CanShareInternal: something to share, and an address it can share.
        var problem = function (data) {
          if (data.title === undefined && data.text === undefined && data.url === undefined && data.files.length === 0) {
            return 'No known share data fields supplied. If using only new fields (other than title, text and url), you must feature-detect them first.';
          }
          if (data.url !== undefined) {
            var url;
            try {
              url = new URL(data.url, document.baseURI);
            } catch (e) {
              return 'Invalid URL';
            }
            if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.protocol !== new URL(document.baseURI).protocol) {
              return 'Invalid URL';
            }
            data.url = url.href;
          }
          return null;
        };
        var tooLarge = function (data) {
          var bytes = 0;
          data.files.forEach(function (file) {
            bytes += file.size;
          });
          return (
            (data.title || '').length > allow.maxTitle ||
            (data.text || '').length > allow.maxText ||
            (data.url || '').length > allow.maxUrl ||
            data.files.length > allow.maxFiles ||
            bytes > allow.maxFileBytes
          );
        };
        var share = function share(given) {
          var data;
          try {
            data = shareData(given);
          } catch (e) {
            return Promise.reject(e);
          }
          if (busy) return refuse('InvalidStateError', 'An earlier share has not yet completed.');
          var activation = navigator.userActivation;
          if (!activation || !activation.isActive || taps === used) {
            return refuse('NotAllowedError', 'Must be handling a user gesture to perform a share request.');
          }
          used = taps;
          var why = problem(data);
          if (why) return Promise.reject(new TypeError(why));
          if (tooLarge(data)) return refuse('NotAllowedError', 'Permission denied');
          var id = nextId++;
          var listed = data.files.map(function (file, i) {
            held['s' + id + '.' + i] = file;
            return { name: file.name, type: file.type, size: file.size };
          });
          busy = true;
          return new Promise(function (resolve, reject) {
            shares[id] = { resolve: resolve, reject: reject, files: listed.length };
            post({ type: 'share', id: id, title: data.title, text: data.text, url: data.url, files: listed.length ? listed : undefined });
          });
        };
        answers.shared = function (m) {
          var pending = shares[m.id];
          if (!pending) return;
          delete shares[m.id];
          busy = false;
          for (var i = 0; i < pending.files; i++) delete held['s' + m.id + '.' + i];
          if (m.error) pending.reject(new DOMException(m.message, m.error));
          else pending.resolve();
        };
        var canShare = function canShare(given) {
          var data = shareData(given);
          return problem(data) === null;
        };
        Object.defineProperty(Navigator.prototype, 'share', { value: share, writable: true, configurable: true, enumerable: true });
        if (!('canShare' in navigator)) {
          Object.defineProperty(Navigator.prototype, 'canShare', { value: canShare, writable: true, configurable: true, enumerable: true });
        }
      }

      if (allow.print) {
        window.print = function print() {
          post({ type: 'print' });
        };
      }

      if (allow.files) {
        // Files the page made, by their blob: address; a revoked one is
        // kept a little, for the download its click began.
        var made = {};
        var names = {};
        var create = URL.createObjectURL;
        var revoke = URL.revokeObjectURL;
        URL.createObjectURL = function createObjectURL(object) {
          var url = create.apply(URL, arguments);
          if (object instanceof Blob) made[url] = object;
          return url;
        };
        URL.revokeObjectURL = function revokeObjectURL(url) {
          revoke.apply(URL, arguments);
          if (made[url]) {
            later(function () {
              delete made[url];
            }, allow.keepRevoked);
          }
        };
        // The name a link gives its file, which the engine does not pass on.
        var note = function (anchor) {
          if (anchor && anchor.download && /^(blob|data):/.test(anchor.href)) names[anchor.href] = anchor.download;
        };
        document.addEventListener('click', function (event) {
          note(event.target && event.target.closest ? event.target.closest('a') : null);
        }, true);
        var click = HTMLAnchorElement.prototype.click;
        HTMLAnchorElement.prototype.click = function () {
          note(this);
          return click.apply(this, arguments);
        };
        var dispatch = EventTarget.prototype.dispatchEvent;
        HTMLAnchorElement.prototype.dispatchEvent = function (event) {
          if (event && event.type === 'click') note(this);
          return dispatch.apply(this, arguments);
        };
        answers.fetch = function (m) {
          if (!/^(blob|data):/.test(m.url)) return post({ type: 'unreadable', key: m.key });
          var found = made[m.url] ? Promise.resolve(made[m.url]) : fetchFile(m.url).then(function (response) {
            return response.blob();
          });
          found.then(function (blob) {
            held[m.key] = blob;
            var name = names[m.url] || blob.name;
            post({ type: 'file', key: m.key, size: blob.size, mime: blob.type, name: typeof name === 'string' && name ? name : undefined });
          }, function () {
            post({ type: 'unreadable', key: m.key });
          });
        };
        post({ type: 'ready' });
        window.addEventListener('pageshow', function (event) {
          if (event.persisted) post({ type: 'ready' });
        });
      }

      if (allow.push) {
        // The visitor's permission, asked only when the page asks, as the
        // browser's Notification asks it; and the device's token, and each
        // change of it, for the page to send to its own server.
        var state = 'default';
        var nextAsk = 1;
        var asks = {};
        var tokens = {};
        var push = new EventTarget();
        answers.push_state = function (m) {
          state = m.state;
        };
        answers.push_permission = function (m) {
          state = m.state;
          var done = asks[m.id];
          delete asks[m.id];
          if (done) done(m.state);
        };
        answers.push_token = function (m) {
          if (m.id === undefined) {
            push.dispatchEvent(new CustomEvent('tokenchange', { detail: { token: m.token } }));
            return;
          }
          var pending = tokens[m.id];
          if (!pending) return;
          delete tokens[m.id];
          if (m.error) pending.reject(new DOMException(m.message, m.error));
          else pending.resolve(m.token);
        };
        if (!('Notification' in window)) {
          var Notification = function Notification() {
            throw new TypeError("Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
          };
          Object.defineProperty(Notification, 'permission', {
            get: function () {
              return state;
            },
            enumerable: true,
            configurable: true,
          });
          Notification.requestPermission = function requestPermission(callback) {
            var id = nextAsk++;
            return new Promise(function (resolve) {
              asks[id] = function (answer) {
                if (typeof callback === 'function') callback(answer);
                resolve(answer);
              };
              post({ type: 'push_permission', id: id });
            });
          };
          Object.defineProperty(window, 'Notification', { value: Notification, writable: true, configurable: true });
        }
        push.getToken = function getToken() {
          var id = nextAsk++;
          return new Promise(function (resolve, reject) {
            tokens[id] = { resolve: resolve, reject: reject };
            post({ type: 'push_token', id: id });
          });
        };
        Object.defineProperty(window, 'appPush', { value: push, writable: true, configurable: true });
        post({ type: 'push_state' });
      }
    })""";

    private PageScript() {}

    /** The script for the options the maker turned on. */
    public static String forOptions(boolean share, boolean print, boolean files, boolean push) {
        return (
            SCRIPT +
            "('" +
            CHANNEL +
            "', {\"share\":" +
            share +
            ",\"print\":" +
            print +
            ",\"files\":" +
            files +
            ",\"push\":" +
            push +
            ",\"chunk\":" +
            PageFileReader.CHUNK_BYTES +
            ",\"keepRevoked\":" +
            KEEP_REVOKED_MS +
            ",\"maxTitle\":" +
            ShareRules.MAX_TITLE_CHARS +
            ",\"maxText\":" +
            ShareRules.MAX_TEXT_CHARS +
            ",\"maxUrl\":" +
            ShareRules.MAX_URL_CHARS +
            ",\"maxFiles\":" +
            ShareRules.MAX_FILES +
            ",\"maxFileBytes\":" +
            ShareRules.MAX_FILES_BYTES +
            "});"
        );
    }
}
