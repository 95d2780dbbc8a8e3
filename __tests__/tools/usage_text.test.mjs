// Each maker's command prints its usage with its columns lined up: every
// option's text starts at one column, its continuation lines under it, and no
// line is wider than a terminal's 80 columns.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { project } from './support.mjs';

describe.each([
  ['rebrand.mjs'],
  ['rebrand_check.mjs'],
  ['store_listing.mjs'],
  ['signing.mjs'],
  ['bump_version.mjs'],
])('%s --help', (command) => {
  it('lines up its options’ columns within 80 columns', () => {
    const run = spawnSync('node', [join(project, 'scripts', command), '--help'], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(0);
    const lines = run.stdout.trimEnd().split('\n');
    expect(lines.filter((line) => line.length > 80)).toEqual([]);
    const first = lines.findIndex((line) => line.startsWith('  --'));
    const last = lines.findLastIndex((line) => line.startsWith('  --'));
    const table = lines
      .slice(first, last + 1)
      .filter((line) => line.trim() && !/^ {2}[^-\s]/.test(line));
    const columns = table.map((line) =>
      line.startsWith('  --')
        ? /^ {2}--\S+(?: \S+)* {2,}/.exec(line)?.[0].length
        : line.length - line.trimStart().length,
    );
    expect(new Set(columns).size).toBe(1);
    expect(table.length).toBeGreaterThan(1);
  });
});
