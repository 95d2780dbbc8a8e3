// Prints the size in bytes of the Android Hermes bundle from `expo export`.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist-android';
let metadata;
try {
  metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
} catch {
  console.error(`No export in ${dir}: run npm run export:android first.`);
  process.exit(1);
}
const bundle = metadata.fileMetadata.android.bundle;
console.log(`${statSync(join(dir, bundle)).size} bytes ${bundle}`);
