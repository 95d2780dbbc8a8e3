// Prints the size in bytes of the Android Hermes bundle from `expo export`,
// and fails when it grows past the limit, so weight cannot creep back.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The bundle without a navigation library was 1,516,540 bytes; a blank Expo
// 57 app with one web view and a status bar is 1,449,785. Raise this only for
// a reason.
const limitBytes = 1_540_000;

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
