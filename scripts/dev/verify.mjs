// The test command: verify:here, then verify:rebranded. verify:here gets a
// temp folder of its own, removed at the end whatever the result: Expo's
// commands leave a folder in the temp folder each time they run (the
// template prebuild unpacks, their telemetry's), and Metro its caches, which
// an export with --clear starts again anyway. verify:rebranded does the same
// for its copy, which it keeps, and says so, when it fails.
//   npm run verify
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const run = (/** @type {string} */ script, /** @type {NodeJS.ProcessEnv} */ env = {}) =>
  spawnSync('npm', ['run', script], { stdio: 'inherit', env: { ...process.env, ...env } })
    .status === 0;

const tmp = mkdtempSync(join(tmpdir(), 'verify-'));
let passed = false;
try {
  passed = run('verify:here', { TMPDIR: tmp, TMP: tmp, TEMP: tmp });
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
passed &&= run('verify:rebranded');
process.exitCode = passed ? 0 : 1;
