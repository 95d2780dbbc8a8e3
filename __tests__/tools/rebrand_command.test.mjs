// The rebrand command, as a maker types it: what it prints, and its usage.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { at, base, icon512, makerFolder, project, site } from './support.mjs';

// Runs the script in a process of its own, where the exit status and the split between the two
// output streams can be seen: 0 for a finished run or the help, 1 for a refused manifest, 2 for
// wrong usage.
describe('the rebrand command', () => {
  const command = (/** @type {string[]} */ args) =>
    spawnSync('node', [join(project, 'scripts/rebrand.mjs'), ...args], {
      cwd: project,
      encoding: 'utf8',
    });

  it('prints the report and the files it changed, and each refusal as a line of its own', async () => {
    const root = makerFolder();
    const manifest = await site(base, icon512);
    const done = command([
      '--manifest',
      manifest,
      '--manifest-url',
      at['manifest-url'],
      '--root',
      root,
    ]);
    expect(done.stderr).toBe('');
    expect(done.status).toBe(0);
    expect(done.stdout).toMatch(/^set homeUrl = https:\/\/acme\.example\//);
    expect(done.stdout).toMatch(/\nchanged: maker\/maker\.json, /);
    // The same manifest without its address: its start_url is only a path, so there is no site to
    // resolve it against.
    const refused = command(['--manifest', manifest, '--root', root]);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toMatch(
      /^rebrand: refused: start_url: relative \(\/\); give --manifest-url/,
    );
    // The trim drops the closing newline, which would otherwise count as a second, empty line.
    expect(refused.stderr.trim().split('\n')).toHaveLength(1);
  });

  it.each([['--help'], ['--manifest'], ['--no-such-option']])(
    'prints its usage for %s, not a stack trace',
    (arg) => {
      const run = command([arg]);
      expect(run.status).toBe(arg === '--help' ? 0 : 2);
      expect(run.stdout + run.stderr).toContain('npm run rebrand -- --manifest <file or address>');
      // Stack frames are indented lines that begin with "at", which is what this pattern finds.
      expect(run.stderr).not.toMatch(/\n\s+at /);
    },
  );
});
