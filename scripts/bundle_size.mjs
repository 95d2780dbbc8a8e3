// Prints the size in bytes of the Android Hermes bundle from `expo export`,
// and fails when it grows past the limit, so weight cannot creep back.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// With the notice drawn by the screen itself and only the maker fields the
// app reads, the bundle was 1,517,049 bytes; a blank Expo 57 app with one web
// view and a status bar, exported the same way, is 1,449,875 (1.046x). The
// limit leaves a small margin; raise it only for a reason.
const limitBytes = 1_522_000;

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
if (size > limitBytes) {
  console.error(`The Android bundle is ${size} bytes, over the limit of ${limitBytes}.`);
  process.exit(1);
}
