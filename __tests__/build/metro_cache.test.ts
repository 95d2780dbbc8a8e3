/// <reference types="node" />
// Metro's transform cache lives in one folder for every copy of the project
// on the machine, and release bundles take EXPO_PUBLIC_* values in as they
// are transformed: two copies exporting at once with other values (the
// browser tests' ports) must never be served each other's transforms.
import { execFileSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const project = join(__dirname, '../..');

function cacheVersion(env: Record<string, string>, cwd = project) {
  const clean: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(clean)) if (name.startsWith('EXPO_PUBLIC_')) delete clean[name];
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd, encoding: 'utf8', env: { ...clean, ...env } },
  );
}

describe("Metro's cache key", () => {
  it('changes with an inlined public value, and only with it', () => {
    const home = { EXPO_PUBLIC_TEST_HOME_URL: 'http://127.0.0.1:41001/' };
    const first = cacheVersion(home);
    expect(cacheVersion(home)).toBe(first);
    expect(cacheVersion({ EXPO_PUBLIC_TEST_HOME_URL: 'http://127.0.0.1:41002/' })).not.toBe(first);
    expect(cacheVersion({})).not.toBe(first);
    expect(cacheVersion({ ...home, UNRELATED: 'x' })).toBe(first);
  });

  it.each([
    ["the release bundle's maker fields plugin", 'scripts/build/babel_maker_fields.js'],
    ['the plugin that writes the words in place', 'scripts/build/babel_app_texts.js'],
    ["the table of the app's own words", 'src/texts/app_texts.json'],
  ])('changes with %s, which a stale transform would skip', (_name, changed) => {
    const copy = mkdtempSync(join(tmpdir(), 'metro-key-'));
    try {
      mkdirSync(join(copy, 'scripts/build'), { recursive: true });
      mkdirSync(join(copy, 'src'));
      for (const path of [
        'metro.config.js',
        'maker',
        'scripts/build/babel_maker_fields.js',
        'scripts/build/babel_app_texts.js',
        'src/texts',
      ]) {
        cpSync(join(project, path), join(copy, path), { recursive: true });
      }
      symlinkSync(join(project, 'node_modules'), join(copy, 'node_modules'));
      const before = cacheVersion({}, copy);
      appendFileSync(join(copy, changed), '\n');
      expect(cacheVersion({}, copy)).not.toBe(before);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
