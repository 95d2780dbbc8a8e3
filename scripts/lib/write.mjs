// Puts a rebrand's files in place: each is written beside the project first,
// then all are moved in, so a failure part way leaves no half-written file.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const stagingFolder = '.rebrand-staging';

/**
 * Writes the files that differ from what is in place; answers their paths.
 * With `dryRun`, only answers them.
 * @param {string} root the project folder
 * @param {Map<string, Buffer>} files paths within it, and their contents
 * @param {boolean} [dryRun]
 */
export function write(root, files, dryRun = false) {
  const changed = [...files].filter(([path, data]) => {
    const target = join(root, path);
    return !existsSync(target) || !readFileSync(target).equals(data);
  });
  if (dryRun || changed.length === 0) return changed.map(([path]) => path);
  const staging = join(root, stagingFolder);
  rmSync(staging, { recursive: true, force: true });
  try {
    for (const [path, data] of changed) {
      mkdirSync(dirname(join(staging, path)), { recursive: true });
      writeFileSync(join(staging, path), data);
    }
    for (const [path] of changed) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      renameSync(join(staging, path), join(root, path));
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return changed.map(([path]) => path);
}
