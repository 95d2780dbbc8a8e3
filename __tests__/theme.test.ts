/// <reference types="node" />
// The colours are derived from the seed before the app is built; the
// committed file must still be what the seed gives.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function checkTheme(sitePath = 'src/site.ts') {
  try {
    execFileSync('node', ['scripts/theme_colors.mjs', '--check', sitePath], {
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return '';
  } catch (error) {
    return String((error as { stderr?: string }).stderr);
  }
}

describe('theme colours', () => {
  it('match seedColor in src/site.ts', () => {
    expect(checkTheme()).toBe('');
  });

  it('are reported stale, with the command to run, once the seed changes', () => {
    const site = join(mkdtempSync(join(tmpdir(), 'theme-')), 'site.ts');
    const text = readFileSync('src/site.ts', 'utf8');
    writeFileSync(site, text.replace(/seedColor = '#[0-9A-Fa-f]{6}'/, "seedColor = '#F44336'"));
    expect(checkTheme(site)).toContain('run `npm run theme`');
  });
});
