// What the maker's site uses that the app lacks, changes or gates behind an
// option, feature by feature and page by page, before the visitors see it:
//   npm run check:site -- --url https://… | --dir path/to/site [--json]
// The site is loaded in the system's Chromium, which reaches nothing else.
// The work is in lib/site_check/.
import { statSync } from 'node:fs';

import { commandLine, run } from './lib/command_line.mjs';
import { webAddressOption } from './lib/web_fetch.mjs';
import { refuse } from './lib/refusal.mjs';
import { chromiumPath } from './lib/chromium_path.mjs';
import { crawlSite, defaultBound, Unreachable } from './lib/site_check/crawl.mjs';
import { serveFolder } from './lib/site_check/folder_site.mjs';
import { reportData, reportText } from './lib/site_check/report.mjs';

const usage = `npm run check:site -- --url <address> | --dir <folder> [options]

  Loads the site in headless Chromium at a phone's size (nothing is sent
  anywhere but to the site), follows its own links to at most
  ${defaultBound} addresses (never sends a form), and says for each feature its
  pages use whether it works in the app as in the browser, works with a
  maker option (and the rebrand flag that turns it on), or does not work.

  --url <address>      the site's page to start from (https, or http on this machine)
  --dir <folder>       a folder of the site's files, served on this machine
  --max-pages <n>      addresses to visit at most (default: ${defaultBound})
  --timeout <seconds>  for one page to load (default: 30; 0: no limit)
  --json               the same, as data`;

const options = commandLine('check:site', usage, {
  url: { type: 'string' },
  dir: { type: 'string' },
  'max-pages': { type: 'string' },
  timeout: { type: 'string' },
  json: { type: 'boolean' },
});

await run('check:site', async () => {
  if ((options.url === undefined) === (options.dir === undefined))
    refuse('--url', 'give the site as --url <address> or --dir <folder>, one of them');
  const bound = Number(options['max-pages'] ?? defaultBound);
  if (!Number.isInteger(bound) || bound < 1 || bound > 500)
    refuse('--max-pages', `${options['max-pages']} is not a whole number from 1 to 500`);
  const timeout = Number(options.timeout ?? 30);
  if (!Number.isFinite(timeout) || timeout < 0)
    refuse('--timeout', `${options.timeout} is not a number of seconds`);
  const chromium = chromiumPath();
  if (chromium === null)
    refuse('Chromium', 'none on PATH (on Debian: apt-get install chromium), nor CHROMIUM_PATH');
  if (options.dir !== undefined && !statSync(options.dir, { throwIfNoEntry: false })?.isDirectory())
    refuse('--dir', `${options.dir} is not a folder`);
  const folder = options.dir === undefined ? null : await serveFolder(options.dir);
  try {
    const start = folder
      ? folder.url
      : webAddressOption(/** @type {string} */ (options.url), '--url');
    const crawl = await crawlSite(start, {
      executablePath: chromium,
      bound,
      timeoutMs: timeout * 1000,
      report: options.json ? undefined : (line) => console.error(`-- ${line}`),
    });
    if (options.json) console.log(JSON.stringify(reportData(crawl), null, 2));
    else process.stdout.write(reportText(crawl));
  } catch (error) {
    if (!(error instanceof Unreachable)) throw error;
    console.error(`check:site: ${error.message}`);
    process.exitCode = 1;
  } finally {
    await folder?.close();
  }
});
