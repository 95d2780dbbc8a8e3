// The app must build and pass as any maker's: rebrands a copy of the project
// (its tracked files, sharing node_modules) for a made-up maker whose data is
// hard on the tools (an ampersand and an apostrophe in its names, an
// international host, a start address with a path and query, a vector icon,
// a CSS colour), then runs there what depends on the maker: the type check,
// the Android export and its size, prebuild and its checks, check:maker,
// lint and format of the files the rebrand wrote, and the tests that read the
// project's own maker files. The rest (the app's tests, run against a maker
// of their own; the tools' tests, on folders of their own; the Java; the
// browser tests) would only repeat what npm run verify:here ran.
//   npm run verify:rebranded
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** The tests that read the project's own maker files: its theme colours, its documents' paths. */
const makerTests = [
  '__tests__/theme.test.ts',
  '__tests__/docs.test.ts',
  '__tests__/maker_options.test.ts',
];

const project = process.cwd();
const copy = mkdtempSync(join(tmpdir(), 'rebranded-'));
const site = `${copy}-site`;
// The commands' own temp folder: what they leave there (Expo's template and
// telemetry folders, Metro's caches) goes with it.
const tmp = `${copy}-tmp`;

const git = (/** @type {string[]} */ args) =>
  execFileSync('git', args, { cwd: copy, encoding: 'utf8' }).split(/\0|\n/).filter(Boolean);

const step = (/** @type {string} */ command, /** @type {string[]} */ args) => {
  console.log(`\n[rebranded copy] ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, {
    cwd: copy,
    stdio: 'inherit',
    env: { ...process.env, CI: 'true', TMPDIR: tmp },
  });
  return run.status === 0;
};

let passed = false;
try {
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: project, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const path of tracked) {
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    cpSync(join(project, path), join(copy, path));
  }
  symlinkSync(join(project, 'node_modules'), join(copy, 'node_modules'));
  mkdirSync(tmp);
  mkdirSync(site);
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

  // A repository of its own, as a fresh clone is: its index holds the files
  // before the rebrand, so that git names those the rebrand wrote.
  git(['init', '--quiet']);
  // node_modules/ in .gitignore ignores a folder, not the link to one.
  git(['add', '--all', '--', '.', ':!node_modules']);

  passed = step('node', ['scripts/rebrand.mjs', '--manifest', join(site, 'manifest.json')]);
  const written = passed
    ? [
        ...git(['diff', '--name-only', '-z']),
        ...git(['ls-files', '--others', '--exclude-standard', '-z', '--', '.', ':!node_modules']),
      ]
    : [];
  const code = written.filter((path) => /\.(ts|tsx|js|mjs)$/.test(path));
  passed =
    passed &&
    step('npm', ['run', 'typecheck']) &&
    (code.length === 0 || step('npx', ['eslint', '--max-warnings', '0', ...code])) &&
    step('npx', ['prettier', '--check', '--ignore-unknown', ...written]) &&
    // In band: three files, and one worker warms Jest's cache for the copy once.
    step('npm', ['test', '--', '-i', '--runTestsByPath', ...makerTests]) &&
    step('npm', ['run', 'export:android']) &&
    step('npm', ['run', 'check:bundle']) &&
    step('npm', ['run', 'prebuild:android']) &&
    step('npm', ['run', 'check:android']) &&
    step('npm', ['run', 'check:maker']);
} finally {
  rmSync(tmp, { recursive: true, force: true });
  rmSync(site, { recursive: true, force: true });
  if (passed) {
    rmSync(copy, { recursive: true, force: true });
    console.log('\n[rebranded copy] what depends on the maker passed');
  } else {
    // Only the copy is kept, to look into.
    console.error(`\n[rebranded copy] failed; the copy is kept at ${copy} (remove it when done)`);
    process.exitCode = 1;
  }
}
