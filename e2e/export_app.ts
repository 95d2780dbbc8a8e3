// Exports the web app once, pointed at the loopback fixture site and probe host.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { probeHost, siteUrl } from './servers';

export default function exportApp() {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist-web-test'],
    {
      cwd: join(__dirname, '..'),
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_TEST_HOME_URL: siteUrl,
        EXPO_PUBLIC_TEST_PROBE_HOST: probeHost,
      },
    },
  );
}
