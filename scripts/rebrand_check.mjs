// The offline doctor of the maker's data: it is valid, and everything that
// follows from it agrees with it (the Expo config, the generated Android
// project, the images, the web preview's splash logos, the theme colours
// and, given one, the site's assetlinks.json).
//   npm run rebrand:check [-- --assetlinks <file>]
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';
import sharp from 'sharp';

import { webLogoCommand, webSplashLogos } from './icons.mjs';
import { themeColorsText, themeCommand, themeFile } from './theme.mjs';

const { fingerprintPattern, readMaker, makerFile } = createRequire(import.meta.url)(
  './maker_data.js',
);
const { values: options } = parseArgs({ options: { assetlinks: { type: 'string' } } });

const failures = [];
const check = (what, ok) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

let maker;
try {
  maker = readMaker();
  check(`${makerFile} is valid`, true);
} catch (error) {
  for (const line of error.message.split('\n')) check(line, false);
  process.exit(1);
}
const host = new URL(maker.homeUrl).hostname;

const config = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], { encoding: 'utf8' }),
);
const verified = config.android?.intentFilters?.find((filter) => filter.autoVerify);
check(
  'the Expo config takes the name, slug, package, orientation and App Link host from it',
  config.name === maker.appName &&
    config.slug === maker.slug &&
    config.android?.package === maker.android.package &&
    config.orientation === maker.orientation &&
    verified?.data?.[0]?.host === host,
);

const manifest = existsSync('android/app/src/main/AndroidManifest.xml')
  ? readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')
  : null;
if (manifest === null) {
  console.log('--   no generated android/ (npm run prebuild:android) to compare');
} else {
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  const strings = readFileSync('android/app/src/main/res/values/strings.xml', 'utf8');
  check(
    'the generated Android project has its package, name and App Link host',
    gradle.includes(`applicationId '${maker.android.package}'`) &&
      strings.includes(`<string name="app_name">${maker.appName}</string>`) &&
      manifest.includes(`<data android:scheme="https" android:host="${host}"/>`),
  );
}

for (const [field, path] of Object.entries(maker.images)) {
  if (field === 'adaptiveIconBackground') continue;
  const meta = await sharp(readFileSync(path)).metadata();
  check(
    `images.${field} (${path}) is a square PNG of at least 512 px (${meta.width}x${meta.height})`,
    meta.format === 'png' && meta.width === meta.height && meta.width >= 512,
  );
}

for (const [path, data] of await webSplashLogos(readFileSync(maker.images.logo))) {
  check(
    `${path} is images.logo sized for the web preview (else run \`${webLogoCommand}\`)`,
    existsSync(path) && readFileSync(path).equals(data),
  );
}

check(
  `${themeFile} holds the colours of ${maker.seedColor} (else run \`${themeCommand}\`)`,
  existsSync(themeFile) && readFileSync(themeFile, 'utf8') === themeColorsText(maker.seedColor),
);

if (options.assetlinks) {
  let statements = [];
  try {
    statements = JSON.parse(readFileSync(options.assetlinks, 'utf8'));
  } catch (error) {
    check(`${options.assetlinks} is JSON (${error.message})`, false);
  }
  const targets = (Array.isArray(statements) ? statements : [])
    .filter((s) => s?.relation?.includes('delegate_permission/common.handle_all_urls'))
    .map((s) => s.target ?? {})
    .filter((t) => t.namespace === 'android_app' && t.package_name === maker.android.package);
  check(`${options.assetlinks} lets ${maker.android.package} handle all links`, targets.length > 0);
  const listed = targets.flatMap((t) => t.sha256_cert_fingerprints ?? []);
  const wanted = maker.android.sha256CertFingerprints;
  check(
    wanted.length > 0
      ? `it names each signing key of ${makerFile} (${wanted.length})`
      : `it names at least one well-formed fingerprint (${makerFile} lists none to compare)`,
    wanted.length > 0
      ? wanted.every((f) => listed.includes(f))
      : listed.length > 0 && listed.every((f) => fingerprintPattern.test(f)),
  );
}

if (failures.length > 0) {
  console.error(`${failures.length} maker check(s) failed`);
  process.exit(1);
}
