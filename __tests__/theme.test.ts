/// <reference types="node" />
// The colours are derived from the seed before the app is built; the
// committed file must still be what the seed gives.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function checkTheme(root = '.') {
  try {
    execFileSync('node', ['scripts/theme_colors.mjs', '--check', root], {
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return '';
  } catch (error) {
    return String((error as { stderr?: string }).stderr);
  }
}

describe('theme colours', () => {
  it('match seedColor in maker/maker.json', () => {
    expect(checkTheme()).toBe('');
  });

  function derived(seed: string) {
    const text = execFileSync(
      'node',
      [
        '--input-type=module',
        '-e',
        `import { themeColorsText } from './scripts/lib/theme_roles.mjs'; console.log(themeColorsText('${seed}'));`,
      ],
      { encoding: 'utf8' },
    );
    const { colors: light, darkColors: dark } = JSON.parse(text);
    return { light, dark } as Record<'light' | 'dark', Record<string, string>>;
  }

  // Known answers: #2196F3 light from Material's 2021 colour rules; #0000FF from
  // the colour library's own tonal-spot tests (standard contrast), and the
  // dark error containers from Material 3's baseline scheme.
  it.each<[string, 'light' | 'dark', [string, string][]]>([
    [
      '#2196F3',
      'light',
      [
        ['primary', '#36618E'],
        ['onPrimary', '#FFFFFF'],
        ['surface', '#F8F9FF'],
        ['onSurface', '#191C20'],
      ],
    ],
    [
      '#0000FF',
      'light',
      [
        ['surface', '#FBF8FF'],
        ['onSurface', '#1B1B21'],
        ['outlineVariant', '#C7C5D0'],
      ],
    ],
    [
      '#0000FF',
      'dark',
      [
        ['primary', '#BEC2FF'],
        ['surface', '#131318'],
        ['onSurface', '#E4E1E9'],
        ['outlineVariant', '#46464F'],
        // The error roles are Material 3's baseline, whatever the seed.
        ['errorContainer', '#93000A'],
        ['onErrorContainer', '#FFDAD6'],
      ],
    ],
  ])('are the Material 3 tonal-spot scheme of %s, %s', (seed, brightness, roles) => {
    const scheme = derived(seed)[brightness];
    for (const [role, hex] of roles) expect([role, scheme[role]]).toEqual([role, hex]);
  });

  it('are reported stale, with the command to run, once the seed changes', () => {
    const root = mkdtempSync(join(tmpdir(), 'theme-'));
    try {
      cpSync('maker/images', join(root, 'maker/images'), { recursive: true });
      cpSync('maker/theme_colors.json', join(root, 'maker/theme_colors.json'));
      const maker = JSON.parse(readFileSync('maker/maker.json', 'utf8'));
      const seed = maker.seedColor === '#F44336' ? '#4CAF50' : '#F44336';
      writeFileSync(join(root, 'maker/maker.json'), JSON.stringify({ ...maker, seedColor: seed }));
      expect(checkTheme(root)).toContain('run `npm run theme`');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
