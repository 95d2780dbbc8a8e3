// Before npm test: the folder for its results and, while Jest's cache of
// transformed files is empty (a fresh clone, CI), one of the app's test files
// run in one process first. Every behaviour test loads the same React Native
// modules, and with an empty cache each of Jest's workers transformed all of
// them again for itself: filled once, the whole run takes half the CPU.
//   node scripts/dev/warm_jest_cache.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

mkdirSync('test-results', { recursive: true });

// Where jest.config.js keeps the cache, and a file that renders the whole app.
const cache = 'node_modules/.cache/jest';
const warmUp = '__tests__/app_flow.test.tsx';

const filled =
  existsSync(cache) &&
  readdirSync(cache).some(
    (name) => name.startsWith('jest-transform-cache-') && readdirSync(join(cache, name)).length > 0,
  );
if (!filled) {
  if (!existsSync(warmUp)) throw new Error(`${warmUp} is gone: name another app test file here`);
  const jest = spawnSync(
    process.execPath,
    ['node_modules/jest/bin/jest.js', '--ci', '--silent', '--selectProjects', 'app', '-i', warmUp],
    { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
  );
  // Its result is the full run's to report; only a Jest that cannot start is said here.
  if (jest.error) throw jest.error;
}
