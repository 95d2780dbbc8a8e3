// Folders a test makes, each removed after its test, passed or failed, and
// the raw pixels of an image, read without a value per pixel.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

import { themeColorsText } from '../../scripts/lib/theme_roles.mjs';
import { fixtureMaker, project } from './support.mjs';

/** @type {string[]} */
const made = [];

/** A new empty folder, removed once the test that made it ends. */
export function scratch(/** @type {string} */ prefix = 'scratch-') {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  made.push(folder);
  return folder;
}

afterEach(() => {
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** The rebrand's folder for the tests' own maker (as support's makerFolder), removed after the test. */
export function makerScratch(/** @type {Record<string, unknown>} */ changes = {}) {
  const root = scratch('rebrand-');
  for (const path of ['maker/maker.schema.json', 'maker/images', 'app.json']) {
    cpSync(join(project, path), join(root, path), { recursive: true });
  }
  const maker = { ...fixtureMaker(), ...changes };
  writeFileSync(join(root, 'maker/maker.json'), JSON.stringify(maker));
  writeFileSync(join(root, 'maker/theme_colors.json'), themeColorsText(maker.seedColor));
  return root;
}

/** An image's RGBA bytes, its width and height. */
export async function raw(/** @type {string | Buffer} */ image) {
  const { data, info } = await sharp(image)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * A site folder with its manifest and files (as support's site), removed
 * after the test; answers the manifest's path.
 * @param {object | string} manifest
 * @param {Record<string, Buffer | string | Promise<Buffer>>} files paths within the site
 * @param {string} [at] the manifest's path within the site
 */
export async function siteScratch(manifest, files, at = 'manifest.json') {
  const folder = scratch('site-');
  for (const [file, data] of Object.entries({ ...files, [at]: manifest })) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    const body = await data;
    writeFileSync(
      join(folder, file),
      typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body),
    );
  }
  return join(folder, at);
}

/**
 * Runs a command as the maker would, asynchronously, so that a server this
 * process started can answer it: its status and its output, both streams.
 * @param {string} cwd
 * @param {string} command
 * @param {string[]} args
 */
export function run(cwd, command, args) {
  return new Promise((resolve) => {
    // Expo's commands leave folders in the temp folder each time they run:
    // given one of the test's, they go with it.
    const env = { ...process.env, CI: 'true', TMPDIR: scratch('run-') };
    const child = spawn(command, args, { cwd, env });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('close', (status) => resolve({ status, out }));
  }).then((result) => /** @type {{ status: number | null, out: string }} */ (result));
}
