// The acceptance folder's files: the pages as HTML, their index and the
// results page, the pages a check opens (a window, history steps, a retried
// page, a page that turns pulling off), the files to download, and the
// shared script and style.
import { Buffer } from 'node:buffer';

import { acceptancePages } from './pages.mjs';
import { pageScript, pageStyle } from './page_script.mjs';

/**
 * @typedef {import('./pages.mjs').Page} Page
 * @typedef {import('./pages.mjs').Check} Check
 */

const escape = (/** @type {string} */ text) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A whole page around its body.
 * @param {string} title
 * @param {string} body
 * @param {string} [head] more of the head, as a style
 */
function document(title, body, head = '') {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}: app acceptance</title>
<link rel="stylesheet" href="acceptance.css">
<script src="acceptance.js"></script>${head}
</head>
<body>
<p><a href="index.html">All the checks</a> · <a href="results.html">Results</a></p>
${body}
</body>
</html>
`;
}

/** One check: what to do, what should happen, its control, what was seen, the ticks. */
function checkHtml(/** @type {Check} */ check) {
  return `<section data-check="${check.id}"${check.probe ? ` data-probe="${check.probe}"` : ''}${check.address ? ` data-address="${escape(check.address)}"` : ''}>
<h2>${escape(check.title)}</h2>
${check.does ? `<p class="does">${escape(check.does)}</p>\n` : ''}<p class="expect">${escape(check.expect)}</p>
${check.control ? `<div class="control">${check.control}</div>\n` : ''}<p>Seen:</p><output>nothing yet</output>
${check.tick === false ? '' : '<p>Did it? <button type="button" data-tick="yes" aria-pressed="false">Yes</button><button type="button" data-tick="no" aria-pressed="false">No</button></p>\n'}</section>`;
}

const pageHtml = (/** @type {Page} */ page) =>
  document(
    page.title,
    `<h1>${escape(page.title)}</h1>\n<p class="says">${escape(page.says)}</p>\n${page.checks.map(checkHtml).join('\n')}`,
  );

/** A tiny PDF of one empty page: a file the engine cannot show. */
const samplePdf = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;

/**
 * Every file of the folder, by name.
 * @param {import('../../build/maker_data.js').Maker} maker
 * @returns {Map<string, Buffer>}
 */
export function acceptanceFiles(maker) {
  const pages = acceptancePages(maker);
  const about = {
    app: maker.appName,
    site: maker.homeUrl,
    pages: pages.map((page) => ({
      file: page.file,
      title: page.title,
      checks: page.checks.map(({ id, title, expect }) => ({ id, title, expect })),
    })),
  };
  /** @type {[string, string][]} */
  const files = [
    ['acceptance.js', pageScript],
    ['acceptance.css', pageStyle],
    ...pages.map((page) => /** @type {[string, string]} */ ([page.file, pageHtml(page)])),
    [
      'index.html',
      document(
        'Try the app',
        `<h1>Try ${escape(maker.appName)} on a phone</h1>
<p class="says">Open each page in the app, do what it says, and tick what you see; the last page gives the results as text to copy. Nothing is sent anywhere: what the pages see stays in this phone's storage for ${escape(new URL(maker.homeUrl).host)}.</p>
<nav>${pages.map((page) => `<a href="${page.file}">${escape(page.title)}</a>`).join('\n')}
<a href="results.html">The results, to copy</a></nav>`,
      ),
    ],
    [
      'results.html',
      document(
        'Results',
        `<h1>The results</h1>
<p class="says">Everything the pages saw and you ticked, as text: copy it into a note or an issue.</p>
<textarea id="results" readonly></textarea>
<p><button type="button" id="copy">Copy</button><button type="button" id="clear">Clear the results</button> <span id="copied"></span></p>
<script type="application/json" id="pages">${JSON.stringify(about).replace(/</g, '\\u003c')}</script>`,
      ),
    ],
    [
      'opened.html',
      document(
        'Opened',
        '<h1>A page a check opened</h1>\n<p class="says">It opened in the view it says on its check\'s page; press back to return there.</p>',
      ),
    ],
    [
      'history.html',
      document(
        'A step',
        `<h1 id="step">A step</h1>
<p class="says">Go on to the next step, then press back to step back.</p>
<p><a class="button" id="next">The next step</a></p>
<script>
  const query = new URLSearchParams(location.search);
  const step = Number(query.get('step') || 1);
  document.getElementById('step').textContent = 'Step ' + step + ' of 3';
  const next = document.getElementById('next');
  if (step < 3) next.href = 'history.html?step=' + (step + 1) + '&from=' + encodeURIComponent(query.get('from') || '');
  else next.replaceWith('The last step: press back now.');
</script>`,
      ),
    ],
    [
      'retry.html',
      document(
        'Loaded',
        '<h1>This page loaded</h1>\n<p class="says">Its check\'s page records when; press back to return there.</p>',
      ),
    ],
    [
      'pull-off.html',
      document(
        'No pull',
        '<h1>A page that turns pulling off</h1>\n<p class="says">Pull down from the top: no spinner should show, and nothing should reload.</p>\n<div class="tall"></div>',
        '\n<style>html, body { overscroll-behavior-y: none; }</style>',
      ),
    ],
    ['sample.txt', 'A file to download, from the app acceptance pages.\n'],
    ['sample.pdf', samplePdf],
  ];
  return new Map(files.map(([name, text]) => [name, Buffer.from(text)]));
}
