// What the check runs in every page of the site before the page's own
// scripts: each use of what the app lacks, changes or gates behind an option
// is recorded, and answered as a phone's browser would answer a page that no
// visitor has tapped (share and sign-in refused, permissions denied, no
// pop-up), so the crawl never waits on a dialog and nothing leaves the page.
// Then what the page holds (its links, forms, file inputs, scripts and dark
// style), read once it has loaded. Both are page scripts, written as text.

/** Recorded uses go to `window.__siteCheck`; `pending` holds what a page may still chain on. */
export const probeScript = `(() => {
  if (window.__siteCheck) return;
  const records = [];
  const pending = [];
  Object.defineProperty(window, '__siteCheck', { value: { records, pending } });
  const record = (feature, detail) => records.push({ feature, detail: String(detail || '') });
  const refused = (name) => Promise.reject(new DOMException('Refused by the site check', name));
  const replace = (target, name, make) => {
    if (!target) return;
    try {
      Object.defineProperty(target, name, { value: make(target[name]), configurable: true, writable: true });
    } catch (error) {}
  };
  const constructing = (name, feature) => {
    const original = window[name];
    if (typeof original !== 'function') return;
    window[name] = new Proxy(original, {
      construct(target, args, newTarget) {
        record(feature, 'new ' + name);
        return Reflect.construct(target, args, newTarget);
      },
    });
  };

  // A phone's browser has Web Share; this one records and shares nothing.
  replace(Navigator.prototype, 'share', () => function share(data) {
    record('share', 'navigator.share()');
    return refused('NotAllowedError');
  });
  replace(Navigator.prototype, 'canShare', () => function canShare() {
    record('share', 'navigator.canShare()');
    return true;
  });
  replace(window, 'print', () => function print() {
    record('print', 'window.print()');
  });
  if (window.Notification) {
    replace(window.Notification, 'requestPermission', () => function requestPermission() {
      record('notifications', 'Notification.requestPermission()');
      return Promise.resolve('denied');
    });
  }
  constructing('Notification', 'notifications');
  if (window.PushManager) {
    replace(PushManager.prototype, 'subscribe', () => function subscribe() {
      record('notifications', 'pushManager.subscribe()');
      return refused('NotAllowedError');
    });
  }
  if (window.ServiceWorkerRegistration) {
    replace(ServiceWorkerRegistration.prototype, 'showNotification', () => function showNotification() {
      record('notifications', 'registration.showNotification()');
      return refused('TypeError');
    });
  }
  constructing('PaymentRequest', 'payment');
  if (window.ServiceWorkerContainer) {
    replace(ServiceWorkerContainer.prototype, 'register', (original) => function register(url, options) {
      record('service-worker', 'navigator.serviceWorker.register(' + new URL(String(url), document.baseURI).href + ')');
      const registering = original.call(this, url, options);
      pending.push(registering.catch(() => null));
      return registering;
    });
  }
  // No tap opens a window in a crawl: the app answers null, as a pop-up blocker does.
  replace(window, 'open', () => function open(url, name, features) {
    const where = url === undefined || url === '' ? 'about:blank' : new URL(String(url), document.baseURI).href;
    record('window-open', 'window.open(' + where + (/noopener/i.test(String(features || '')) ? ', noopener' : '') + ')');
    return null;
  });
  replace(HTMLAnchorElement.prototype, 'click', (original) => function click() {
    if (this.hasAttribute('download')) {
      const scheme = this.protocol;
      if (scheme === 'blob:' || scheme === 'data:') record('blob-download', 'click() on a download link to a ' + scheme + ' file');
      else record('download', 'click() on a download link to ' + this.href);
      return;
    }
    return original.call(this);
  });
  const denyPosition = (feature) => function (success, failure) {
    record('location', 'navigator.geolocation.' + feature);
    if (typeof failure === 'function') {
      setTimeout(() => failure({ code: 1, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: 'User denied Geolocation' }));
    }
    return 0;
  };
  if (window.Geolocation) {
    replace(Geolocation.prototype, 'getCurrentPosition', () => denyPosition('getCurrentPosition()'));
    replace(Geolocation.prototype, 'watchPosition', () => denyPosition('watchPosition()'));
  }
  if (window.MediaDevices) {
    replace(MediaDevices.prototype, 'getUserMedia', () => function getUserMedia(constraints) {
      const asked = constraints || {};
      if (asked.video) record('camera', 'getUserMedia({ video })');
      if (asked.audio) record('microphone', 'getUserMedia({ audio })');
      if (!asked.video && !asked.audio) record('media', 'getUserMedia()');
      return refused('NotAllowedError');
    });
  }
})();`;

/**
 * What a loaded page holds, and what its probe recorded; the page's script,
 * run in each frame. Waits first for the service worker registrations the
 * page made, and what it chained on them.
 */
export const gatherScript = `(async () => {
  const check = window.__siteCheck || { records: [], pending: [] };
  await Promise.allSettled(check.pending);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const links = [...document.querySelectorAll('a[href], area[href]')].map((a) => ({
    href: a.href,
    download: a.hasAttribute('download'),
    target: a.target || '',
  }));
  const forms = [...document.forms].map((form) => ({
    action: form.action,
    method: (form.getAttribute('method') || 'get').toLowerCase(),
    target: form.target || '',
  }));
  const inputs = [...document.querySelectorAll('input[type=file]')].map((input) => ({
    capture: input.hasAttribute('capture'),
    accept: input.accept || '',
  }));
  const inline = [...document.scripts].filter((s) => !s.src).map((s) => s.textContent || '');
  const handlers = [];
  for (const element of document.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      if (/^on/i.test(attribute.name)) handlers.push(attribute.value);
    }
  }
  for (const a of document.querySelectorAll('a[href^="javascript:" i]')) handlers.push(a.getAttribute('href'));
  const darkRule = (rules) => {
    for (const rule of rules) {
      const condition = rule.conditionText || (rule.media && rule.media.mediaText) || '';
      if (/prefers-color-scheme\\s*:\\s*dark/i.test(condition)) return true;
      if (rule.cssRules && darkRule(rule.cssRules)) return true;
    }
    return false;
  };
  let dark = [...document.querySelectorAll('link[media], style[media], source[media]')].some((e) =>
    /prefers-color-scheme\\s*:\\s*dark/i.test(e.getAttribute('media')),
  );
  const scheme = document.querySelector('meta[name="color-scheme"]');
  if (scheme && /dark/i.test(scheme.content)) dark = true;
  for (const sheet of document.styleSheets) {
    try {
      if (darkRule(sheet.cssRules)) dark = true;
    } catch (error) {}
  }
  return { url: location.href, records: check.records, links, forms, inputs, inline, handlers, dark };
})()`;
