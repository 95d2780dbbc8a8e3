// A temporary copy of what the app's config reads, its node_modules shared,
// where other maker data can be tried without touching the project.
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * What `expo config` and prebuild read of the project, besides node_modules
 * (src/texts: the app's own words, which the config writes for Android's side).
 */
const configPaths = [
  'app.json',
  'app.config.ts',
  'package.json',
  'scripts',
  'maker',
  'plugins',
  'src/texts',
];

/**
 * Copies the config of the project at `root` into a new temporary folder and
 * answers its path; the caller removes it.
 * @param {string} prefix
 * @param {string} [root]
 */
export function configCopy(prefix, root = process.cwd()) {
  const copy = mkdtempSync(join(tmpdir(), prefix));
  for (const path of configPaths) cpSync(join(root, path), join(copy, path), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}
