// Prints the size in bytes of the Android Hermes bundle from `expo export`,
// and fails when it grows past the limit, so weight cannot creep back.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// With the browser tab of the app's own (not expo-web-browser) and the code
// of the maker options that are off left out, the shipped maker's bundle was
// 1,507,002 bytes; the engine's tap rules, the page a phone without a usable
// engine shows (about 3 KB, for every maker) and the page channel's options
// bring it to 1,514,149. A blank Expo 57.0.24 app with one web view and a
// status bar, exported the same way, is 1,450,119 (1.044x). The limit leaves
// a small margin; raise it only for a reason.
const limitBytes = 1_515_000;
// The app's own words are each written in place, in the maker's language
// (1,513,065 bytes for the shipped maker, 136 fewer than before);
// with the phone's language (a maker option) the bundle takes in every
// language's and expo-localization: 24,676 bytes more.
const phoneLanguageBytes = 26_000;
const { phoneLanguage } = JSON.parse(readFileSync('maker/maker.json', 'utf8'));
const limit = limitBytes + (phoneLanguage === true ? phoneLanguageBytes : 0);

const dir = process.argv[2] ?? 'dist-android';
let metadata;
try {
  metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
} catch {
  console.error(`No export in ${dir}: run npm run export:android first.`);
  process.exit(1);
}
const bundle = metadata.fileMetadata.android.bundle;
const size = statSync(join(dir, bundle)).size;
console.log(`${size} bytes ${bundle}`);
if (size > limit) {
  console.error(`The Android bundle is ${size} bytes, over the limit of ${limit}.`);
  process.exit(1);
}
