// The system's Chromium, which the store listing's screenshots, the site
// check and their tests drive; the tools never download a browser.
import { execFileSync } from 'node:child_process';

/** Chromium: CHROMIUM_PATH, or the one on PATH; null when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
      }).trim() || null
    );
  } catch {
    return null;
  }
}
