// The app must build and pass as any maker's: rebrands a copy of the project
// (its tracked files, sharing node_modules) for a made-up maker whose data is
// hard on the tools (an ampersand and an apostrophe in its names, an
// international host, a start address with a path and query, a vector icon,
// a CSS colour), then
// runs the whole test command there but for this step, which would copy again.
//   npm run verify:rebranded
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const project = process.cwd();
const copy = mkdtempSync(join(tmpdir(), 'rebranded-'));
const site = join(copy, '..', `${copy.split('/').pop()}-site`);

const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: project, encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);
for (const path of tracked) {
  mkdirSync(dirname(join(copy, path)), { recursive: true });
  cpSync(join(project, path), join(copy, path));
}
symlinkSync(join(project, 'node_modules'), join(copy, 'node_modules'));

mkdirSync(site, { recursive: true });
writeFileSync(
  join(site, 'manifest.json'),
  JSON.stringify({
    name: "Loom & Thread's Atelier",
    short_name: 'Loom & Thread',
    description: 'Handwoven cloth and the threads to make it. Ordered online, woven to order.',
    start_url: 'https://bücher-loom.example/shop/?source=pwa',
    theme_color: 'hsl(200 60% 40%)',
    background_color: 'transparent',
    icons: [{ src: 'logo.svg', sizes: 'any', type: 'image/svg+xml' }],
  }),
);
writeFileSync(
  join(site, 'logo.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="6" y="6" width="36" height="36" rx="8" fill="#E0B040"/><path d="M14 14v20h20" stroke="#FFFFFF" stroke-width="4" fill="none"/></svg>',
);

const step = (/** @type {string} */ command, /** @type {string[]} */ args) => {
  console.log(`\n[rebranded copy] ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, {
    cwd: copy,
    stdio: 'inherit',
    env: { ...process.env, CI: 'true' },
  });
  return run.status === 0;
};

// A repository of its own, as a fresh clone is, for the tests that ask git.
const passed =
  step('node', ['scripts/rebrand.mjs', '--manifest', join(site, 'manifest.json')]) &&
  step('git', ['init', '--quiet']) &&
  // node_modules/ in .gitignore ignores a folder, not the link to one.
  step('git', ['add', '--all', '--', '.', ':!node_modules']) &&
  step('npm', ['run', 'verify:here']);
if (passed) {
  rmSync(copy, { recursive: true, force: true });
  rmSync(site, { recursive: true, force: true });
  console.log('\n[rebranded copy] the whole test command passed');
} else {
  console.error(`\n[rebranded copy] failed; the copy is kept at ${copy}`);
  process.exit(1);
}
