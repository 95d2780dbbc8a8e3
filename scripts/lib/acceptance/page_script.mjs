// The acceptance pages' own script and style, served beside them as
// acceptance.js and acceptance.css. The script records what a page can see
// of the app (whether window.open returned null, whether a navigation came,
// the answers to location and the camera, the page hidden by another app)
// and the maker's ticks, in the page's own storage on the maker's origin;
// the results page reads it back as text. Nothing is sent anywhere.

/** Where the pages keep what they saw, in localStorage. */
export const storageKey = 'app-acceptance';

/**
 * The script is one template literal, filled in once when this module loads: the storage key goes
 * in as a quoted string, and a backslash meant for the page is doubled, so \\n here reaches it as
 * \n. Inside, strings are joined with +, since a backtick or a dollar brace would be read here
 * instead. Records are keyed by page file, then check id, each holding a seen list and perhaps a
 * tick; note and tick read, change and write back the whole record. note('in-short.html#history',
 * text) splits at the # and so writes under in-short.html while history.html is the page shown.
 */
export const pageScript = `'use strict';
(() => {
  const key = ${JSON.stringify(storageKey)};
  const page = location.pathname.split('/').pop() || 'index.html';
  const read = () => {
    try {
      return JSON.parse(localStorage.getItem(key) || '{}');
    } catch (error) {
      return {};
    }
  };
  const write = (all) => localStorage.setItem(key, JSON.stringify(all));
  const clock = () => new Date().toTimeString().slice(0, 8);
  const started = Date.now();
  const since = () => '+' + ((Date.now() - started) / 1000).toFixed(1) + ' s';

  /** Adds what a check saw, on its page (or another page's, as "page#check"). */
  const note = (where, text) => {
    const [onPage, check] = where.includes('#') ? where.split('#') : [page, where];
    const all = read();
    const entry = ((all[onPage] = all[onPage] || {})[check] = all[onPage][check] || { seen: [] });
    entry.seen.push(clock() + ' ' + text);
    write(all);
    show();
  };
  const tick = (check, answer) => {
    const all = read();
    const entry = ((all[page] = all[page] || {})[check] = all[page][check] || { seen: [] });
    entry.tick = answer;
    write(all);
    show();
  };
  const show = () => {
    const mine = read()[page] || {};
    for (const section of document.querySelectorAll('[data-check]')) {
      const entry = mine[section.dataset.check] || { seen: [] };
      const output = section.querySelector('output');
      if (output) output.textContent = entry.seen.length ? entry.seen.join('\\n') : 'nothing yet';
      for (const button of section.querySelectorAll('[data-tick]')) {
        button.setAttribute('aria-pressed', String(entry.tick === button.dataset.tick));
      }
    }
  };
  /** Notes whether the page is hidden (another app in front) within 5 s. */
  const watchHidden = (check, what) => {
    let hidden = false;
    const onHide = () => {
      if (document.visibilityState === 'hidden') hidden = true;
    };
    document.addEventListener('visibilitychange', onHide);
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onHide);
      note(check, hidden ? what + ': the page was hidden (another app or tab came in front)' : what + ': the page stayed in front for 5 s');
    }, 5000);
  };
  const later = (seconds, work) => setTimeout(work, seconds * 1000);
  const here = (check) => encodeURIComponent(page + '#' + check);
  const opened = (check, by) => 'opened.html?by=' + by + '&from=' + here(check);
  const mediaProbe = (constraints, what) => (check, section) => {
    section.querySelector('button').addEventListener('click', () => {
      navigator.mediaDevices.getUserMedia(constraints).then(
        (stream) => {
          note(check, 'a ' + what + ' stream: ' + stream.getTracks().map((t) => t.label || t.kind).join(', '));
          const video = section.querySelector('video');
          if (video && constraints.video) video.srcObject = stream;
          later(5, () => stream.getTracks().forEach((t) => t.stop()));
        },
        (error) => note(check, 'refused: ' + error.name),
      );
    });
  };
  const fileProbe = (check, section) => {
    const input = section.querySelector('input[type=file]');
    input.addEventListener('change', () => {
      const file = input.files && input.files[0];
      note(check, file ? 'chose ' + file.name + ' (' + (file.type || 'no type') + ', ' + file.size + ' bytes)' : 'chose nothing');
    });
    input.addEventListener('cancel', () => note(check, 'cancelled'));
  };

  /** What each kind of check does when the page loads. */
  const probes = {
    'window-open-tap': (check, section) => {
      section.querySelector('button').addEventListener('click', () => {
        const opened_ = window.open(opened(check, 'window.open'));
        note(check, 'on a tap, window.open returned ' + (opened_ === null ? 'null' : 'a window'));
      });
    },
    'window-open-timer': (check, section) => {
      section.querySelector('button').addEventListener('click', () => {
        note(check, 'window.open in 3 s, with no tap');
        later(3, () => {
          const opened_ = window.open(opened(check, 'window.open-timer'));
          note(check, 'with no tap, window.open returned ' + (opened_ === null ? 'null' : 'a window'));
        });
      });
    },
    'blank-link': (check, section) => {
      section.querySelector('a').href = opened(check, 'target-blank');
    },
    'go-later': (check, section) => {
      const where = section.dataset.address;
      section.querySelector('button').addEventListener('click', () => {
        note(check, 'location = ' + where + ' in 3 s, with no tap');
        later(3, () => {
          watchHidden(check, 'went to ' + where + ' with no tap');
          location.href = where;
        });
      });
    },
    'form-post-blank': (check, section) => {
      const form = section.querySelector('form');
      form.action = opened(check, 'form-post');
      form.addEventListener('submit', () => note(check, 'sent the form into a new window'));
    },
    'page-file': (check, section) => {
      section.querySelector('button').addEventListener('click', () => {
        const link = document.createElement('a');
        link.href = URL.createObjectURL(new Blob(['A file this page made at ' + new Date().toISOString() + '\\n'], { type: 'text/plain' }));
        link.download = 'app-acceptance-made.txt';
        document.body.append(link);
        link.click();
        link.remove();
        note(check, 'made a blob: file and tapped its download link');
        watchHidden(check, 'made a blob: file');
      });
    },
    tapped: (check, section) => {
      for (const link of section.querySelectorAll('a')) {
        link.addEventListener('click', () => {
          note(check, 'tapped ' + (link.getAttribute('download') !== null ? 'the download link' : 'the link'));
          watchHidden(check, 'tapped');
        });
      }
    },
    location: (check, section) => {
      section.querySelector('button').addEventListener('click', () => {
        note(check, 'asked for the position');
        navigator.geolocation.getCurrentPosition(
          (position) => note(check, 'a position, accurate to ' + Math.round(position.coords.accuracy) + ' m'),
          (error) => note(check, 'refused: error ' + error.code + (error.message ? ' (' + error.message + ')' : '')),
          { timeout: 60000, maximumAge: 0 },
        );
      });
    },
    camera: mediaProbe({ video: true }, 'camera'),
    microphone: mediaProbe({ audio: true }, 'microphone'),
    file: fileProbe,
    loads: (check) => {
      const counted = Number(sessionStorage.getItem(key + ':' + page) || 0) + 1;
      sessionStorage.setItem(key + ':' + page, String(counted));
      const entry = performance.getEntriesByType('navigation')[0];
      note(check, 'loaded ' + counted + ' time(s) in this visit, this time by ' + (entry ? entry.type : 'a navigation'));
    },
    dark: (check) => {
      const query = matchMedia('(prefers-color-scheme: dark)');
      note(check, 'the page sees prefers-color-scheme: ' + (query.matches ? 'dark' : 'light'));
      query.addEventListener('change', () => note(check, 'changed to ' + (query.matches ? 'dark' : 'light')));
    },
    history: (check, section) => {
      section.querySelector('a').href = 'history.html?step=1&from=' + here(check);
    },
    arrival: (check) => {
      const entry = performance.getEntriesByType('navigation')[0];
      note(check, 'opened ' + (document.referrer ? 'from ' + document.referrer : 'with no referrer') + ', by ' + (entry ? entry.type : 'a navigation') + (/; wv\\)/.test(navigator.userAgent) ? ', in a web view' : ', not in a web view'));
    },
    cookie: (check, section) => {
      const found = document.cookie.split('; ').find((c) => c.startsWith('app_acceptance='));
      note(check, found ? 'the cookie set at ' + decodeURIComponent(found.split('=')[1]) + ' is here' : 'no cookie from an earlier visit');
      section.querySelector('button').addEventListener('click', () => {
        document.cookie = 'app_acceptance=' + encodeURIComponent(clock()) + '; max-age=86400; path=/; samesite=lax';
        note(check, 'set the cookie');
      });
    },
    bridge: (check) => {
      const bridges = ['ReactNativeWebView', 'webkit', 'Android'].filter((name) => name in window);
      note(check, bridges.length ? 'the page sees ' + bridges.join(', ') : 'no bridge into the app');
    },
    retry: (check, section) => {
      section.querySelector('a').href = 'retry.html?from=' + here(check);
    },
    share: (check, section) => {
      note(check, typeof navigator.share === 'function' ? 'navigator.share is there' : 'navigator.share is missing');
      section.querySelector('button').addEventListener('click', () => {
        if (typeof navigator.share !== 'function') return note(check, 'tapped: nothing to call');
        navigator.share({ title: document.title, url: location.href }).then(
          () => note(check, 'shared'),
          (error) => note(check, 'not shared: ' + error.name),
        );
      });
    },
    print: (check, section) => {
      section.querySelector('button').addEventListener('click', () => {
        window.print();
        note(check, 'window.print() returned');
      });
    },
    notifications: (check, section) => {
      note(check, typeof Notification === 'undefined' ? 'no Notification in the page' : 'Notification is there, permission ' + Notification.permission);
      section.querySelector('button').addEventListener('click', () => {
        if (typeof Notification === 'undefined') return note(check, 'tapped: nothing to ask');
        Notification.requestPermission().then((answer) => note(check, 'asked: ' + answer));
      });
    },
  };

  /** What a page reached from a check (opened.html, history.html, retry.html) tells it. */
  const arrivedFrom = (restored) => {
    const query = new URLSearchParams(location.search);
    const from = query.get('from');
    if (!from) return;
    const entry = performance.getEntriesByType('navigation')[0];
    const how = restored ? 'back_forward' : entry ? entry.type : 'navigate';
    if (page === 'history.html') note(from, 'step ' + query.get('step') + ' shown (' + how + ')');
    else if (page === 'retry.html') note(from, 'the page loaded (' + how + ')');
    // A new window starts a history of its own; the same view has one to go back to.
    else note(from, page + ' opened by ' + query.get('by') + (history.length > 1 ? ', in the same view' : ', in a new window'));
  };

  /** Everything the pages saw and the maker ticked, as text to copy. */
  const resultsText = (all) => {
    const about = JSON.parse(document.getElementById('pages').textContent);
    const lines = ['App acceptance results for ' + about.app + ' (' + about.site + '), ' + new Date().toString(), 'Phone: ' + navigator.userAgent, ''];
    for (const shown of about.pages) {
      const saw = all[shown.file] || {};
      lines.push('== ' + shown.title + ' (' + shown.file + ') ==');
      for (const check of shown.checks) {
        const entry = saw[check.id] || { seen: [] };
        lines.push(check.title, '  should: ' + check.expect);
        lines.push('  seen: ' + (entry.seen.length ? entry.seen.join('; ') : 'nothing'));
        lines.push('  ticked: ' + (entry.tick || 'not ticked'));
      }
      if (saw._visibility) lines.push('  visibility: ' + saw._visibility.seen.join('; '));
      lines.push('');
    }
    return lines.join('\\n');
  };

  // A page the back key brings back from memory loads nothing again.
  addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    arrivedFrom(true);
    show();
  });

  addEventListener('DOMContentLoaded', () => {
    arrivedFrom(false);
    for (const section of document.querySelectorAll('[data-check]')) {
      const probe = probes[section.dataset.probe];
      if (probe) probe(section.dataset.check, section);
      for (const button of section.querySelectorAll('[data-tick]')) {
        button.addEventListener('click', () => tick(section.dataset.check, button.dataset.tick));
      }
    }
    document.addEventListener('visibilitychange', () => {
      const all = read();
      const visits = ((all[page] = all[page] || {})._visibility = all[page]._visibility || { seen: [] });
      visits.seen.push(clock() + ' ' + document.visibilityState + ' at ' + since());
      write(all);
    });
    const results = document.getElementById('results');
    if (results) {
      results.value = resultsText(read());
      document.getElementById('copy').addEventListener('click', () => {
        results.select();
        const done = () => (document.getElementById('copied').textContent = 'Copied.');
        if (navigator.clipboard) navigator.clipboard.writeText(results.value).then(done, () => document.execCommand('copy') && done());
        else if (document.execCommand('copy')) done();
      });
      document.getElementById('clear').addEventListener('click', () => {
        localStorage.removeItem(key);
        results.value = resultsText({});
      });
    }
    show();
  });
})();
`;

/**
 * The selectors follow the markup the script works on. show() joins a check's entries with line
 * breaks, which output shows as separate lines only because of pre-wrap, and the tick it marks
 * with aria-pressed is coloured by the matching rule here. The word "Should: " is generated
 * content and not part of the page's text, so resultsText writes its own. The scroller is 8rem
 * high around a 40rem tall block, which leaves it something to scroll in the pull check; the same
 * tall block pushes the keyboard check's field down. The button class gives links the look of
 * buttons.
 */
export const pageStyle = `body { font: 16px/1.45 system-ui, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1rem; color: #1b1b1f; background: #fff; }
h1 { font-size: 1.4rem; }
h2 { font-size: 1.1rem; margin: 0 0 0.4rem; }
.says { font-weight: 600; }
section[data-check] { border: 1px solid #c4c6d0; border-radius: 12px; padding: 0.8rem; margin: 1rem 0; }
.expect::before { content: 'Should: '; font-weight: 600; }
output { display: block; white-space: pre-wrap; font-family: monospace; background: #f1f0f4; padding: 0.4rem; border-radius: 6px; }
button, .button { font: inherit; padding: 0.5rem 1rem; margin: 0.2rem 0.4rem 0.2rem 0; border-radius: 20px; border: 1px solid #74777f; background: #fff; color: inherit; text-decoration: none; display: inline-block; }
[aria-pressed='true'] { background: #d8e2ff; border-color: #005ac1; }
textarea { width: 100%; min-height: 20rem; font-family: monospace; }
nav a { display: block; padding: 0.5rem 0; }
.scroller { height: 8rem; overflow-y: auto; border: 1px dashed #74777f; }
.tall { height: 40rem; }
`;
