// The check's findings as the maker reads them: feature by feature, what the
// app does with it and on which pages, then page by page; or the same as data.
import { appOptions, flagOf } from '../app_options.mjs';
import { shortAddress } from './crawl.mjs';
import { features, verdictWords } from './features.mjs';

/** Does not work first, then what an option mends, then what works. */
const kindOrder = { no: 0, option: 1, works: 2 };

/**
 * @typedef {import('./crawl.mjs').Crawl} Crawl
 * @typedef {object} FeatureVerdict
 * @property {string} id
 * @property {string} name
 * @property {import('./features.mjs').Kind} kind
 * @property {string} verdict the verdict in words
 * @property {string | null} option the maker data's field that turns it on
 * @property {string | null} flag the rebrand flag that does
 * @property {string} why
 * @property {{ page: string, evidence: string }[]} pages
 */

/**
 * The verdict for each feature the pages use, in the report's order.
 * @param {Crawl} crawl
 * @returns {FeatureVerdict[]}
 */
export function verdicts(crawl) {
  return Object.entries(features)
    .map(([id, feature]) => ({
      id,
      name: feature.name,
      kind: feature.kind,
      verdict: verdictWords(feature),
      option: feature.option ? appOptions[feature.option].field : null,
      flag: feature.option ? flagOf(feature.option) : null,
      why: feature.why,
      pages: crawl.findings
        .filter((finding) => finding.feature === id)
        .map(({ page, evidence }) => ({ page, evidence })),
    }))
    .filter((verdict) => verdict.pages.length > 0)
    .sort((a, b) => kindOrder[a.kind] - kindOrder[b.kind]);
}

/**
 * The whole check as data, for --json.
 * @param {Crawl} crawl
 */
export function reportData(crawl) {
  return {
    site: crawl.site,
    bound: crawl.bound,
    visited: crawl.visits,
    features: verdicts(crawl),
    otherHosts: crawl.otherHosts,
  };
}

/**
 * The whole check as text.
 * @param {Crawl} crawl
 */
export function reportText(crawl) {
  const origin = new URL(crawl.site).origin;
  const short = (/** @type {string} */ address) => shortAddress(address, origin);
  const pages = crawl.visits.filter((visit) => visit.outcome === 'page');
  const all = verdicts(crawl);
  const width = Math.min(40, Math.max(...pages.map((visit) => short(visit.url).length)));
  const lines = [
    `check:site: ${crawl.site} as the app would show it, at a phone's size`,
    `checked ${pages.length} page(s) in ${crawl.visits.length} address(es) of the site, at most ${crawl.bound}, following its links (no form is sent)`,
    '',
  ];
  if (all.length === 0) lines.push('Nothing the pages use works differently in the app.', '');
  for (const verdict of all) {
    lines.push(`${verdict.name}: ${verdict.verdict}: ${verdict.why}`);
    // A script every page loads names the same on every page: one line for them.
    /** @type {Map<string, string[]>} */
    const byEvidence = new Map();
    for (const { page, evidence } of verdict.pages)
      byEvidence.set(evidence, [...(byEvidence.get(evidence) ?? []), short(page)]);
    for (const [evidence, where] of byEvidence) {
      if (where.length <= 3)
        for (const page of where) lines.push(`  ${page.padEnd(width)}  ${evidence}`);
      else
        lines.push(
          `  ${where.slice(0, 2).join(', ')} and ${where.length - 2} more pages: ${evidence}`,
        );
    }
    lines.push('');
  }
  lines.push('Page by page:');
  for (const visit of crawl.visits) {
    if (visit.outcome !== 'page') {
      lines.push(
        `  ${short(visit.url).padEnd(width)}  not a page: ${visit.outcome}${visit.note ? `, ${visit.note}` : ''}`,
      );
      continue;
    }
    const used = all.filter((verdict) => verdict.pages.some((p) => p.page === visit.url));
    if (used.length === 0)
      lines.push(`  ${short(visit.url).padEnd(width)}  nothing that works differently in the app`);
    let first = true;
    for (const [kind, words] of /** @type {const} */ ([
      ['no', 'does not work'],
      ['option', 'with an option'],
      ['works', 'works'],
    ])) {
      const named = used
        .filter((verdict) => verdict.kind === kind)
        .map((v) => `${v.name.replace(/ \(.*$/, '')}${v.option ? ` (${v.option})` : ''}`);
      if (named.length === 0) continue;
      lines.push(
        `  ${(first ? short(visit.url) : '').padEnd(width)}  ${words}: ${named.join(', ')}`,
      );
      first = false;
    }
  }
  if (crawl.otherHosts.length > 0) {
    lines.push(
      '',
      `Other hosts the pages asked for, not loaded by the check (the app loads them): ${crawl.otherHosts.join(', ')}`,
    );
  }
  return `${lines.join('\n')}\n`;
}
