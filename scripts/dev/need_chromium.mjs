// The browser tests drive the system's Chromium; without it, say so in one line.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const onPath = () => {
  try {
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      stdio: 'ignore',
    });
    return true;
  } catch {
    return false;
  }
};
const given = process.env.CHROMIUM_PATH;
if (given ? !existsSync(given) : !onPath()) {
  console.error(
    given
      ? `test:web: CHROMIUM_PATH=${given} does not exist`
      : 'test:web needs Chromium on PATH (on Debian: apt-get install chromium) or its path in CHROMIUM_PATH',
  );
  process.exit(1);
}
