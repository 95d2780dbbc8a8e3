// Exports the web app once, pointed at the loopback fixture site and probe host
// on ports chosen for this run.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { choosePorts, probeHostOf, siteUrlOf } from './servers';

export default async function exportApp() {
  const ports = await choosePorts();
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist-web-test'],
    {
      cwd: join(__dirname, '..'),
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_TEST_HOME_URL: siteUrlOf(ports),
        EXPO_PUBLIC_TEST_PROBE_HOST: probeHostOf(ports),
        // Only a page that cannot connect shows it; the other tests never see it.
        EXPO_PUBLIC_TEST_OFFLINE_PAGE: '1',
        // The app's own words in the browser's language, as with the maker's
        // option to follow the phone's: English in the other tests' browser.
        EXPO_PUBLIC_TEST_PHONE_LANGUAGE: '1',
      },
    },
  );
}
