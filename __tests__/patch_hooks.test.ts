/// <reference types="node" />
// The Android check after a library upgrade: the loss of any one hunk of any
// web view patch, as if the patch had been redone without it, makes it fail.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Android check's own module
const { checkHooks, library } = require('../scripts/dev/patch_hooks.js') as {
  checkHooks: (read: (file: string) => string) => { file: string; ok: boolean; faults: string[] }[];
  library: string;
};

const project = join(__dirname, '..');
const installed = (file: string) => readFileSync(join(project, library, file), 'utf8');

type Hunk = {
  patch: string;
  file: string;
  /** Where the hunk's text starts in the file that patch made (1-based). */
  line: number;
  before: string;
  after: string;
  /** The lines it adds, with their line number in the file that patch made. */
  added: { text: string; line: number }[];
};

/** Each hunk of each patch: the file's text on either side of it. */
function hunks(): Hunk[] {
  const all: Hunk[] = [];
  const patches = readdirSync(join(project, 'patches')).filter((f) => f.endsWith('.patch'));
  for (const patch of patches) {
    let file = '';
    let current: Hunk | undefined;
    let line = 0;
    for (const row of readFileSync(join(project, 'patches', patch), 'utf8').split('\n')) {
      const start = /^@@ -\d+(?:,\d+)? \+(\d+)/.exec(row);
      if (row.startsWith('+++ b/')) {
        file = row.slice(`+++ b/${library}/`.length);
      } else if (start) {
        line = Number(start[1]);
        current = { patch, file, line, before: '', after: '', added: [] };
        all.push(current);
      } else if (current && !row.startsWith('---') && !row.startsWith('diff ')) {
        const text = row.slice(1) + '\n';
        if (row.startsWith('-')) current.before += text;
        else if (row.startsWith('+')) {
          current.after += text;
          current.added.push({ text: row.slice(1), line: line++ });
        } else if (row.startsWith(' ')) {
          current.before += text;
          current.after += text;
          line++;
        }
      }
    }
  }
  return all;
}

const isCode = (text: string) => text.trim() !== '' && !/^(import |\/\/|\/\*|\*)/.test(text.trim());

/**
 * The installed file without the code lines the hunk added: each one taken
 * where it stands nearest the hunk's place (later patches move lines a little).
 */
function withoutHunk(text: string, hunk: Hunk) {
  const lines = text.split('\n');
  for (const { text: added, line } of hunk.added.filter((a) => isCode(a.text))) {
    const places = lines.flatMap((l, i) => (l === added ? [i] : []));
    expect(places.length).toBeGreaterThan(0);
    const nearest = places.reduce((a, b) =>
      Math.abs(b + 1 - line) < Math.abs(a + 1 - line) ? b : a,
    );
    lines.splice(nearest, 1);
  }
  return lines.join('\n');
}

const failing = (file: string, text: string) =>
  checkHooks((name) => (name === file ? text : installed(name)))
    .filter((result) => !result.ok)
    .map((result) => result.file);

describe('the Android check of the web view patches', () => {
  it('passes on the installed library', () => {
    expect(checkHooks(installed).filter((result) => !result.ok)).toEqual([]);
  });

  // A hunk that only adds imports, comments or blank lines leaves nothing to
  // look for: without it the library does not compile, which the JVM step shows.
  const cases = hunks()
    .filter((hunk) => hunk.added.some((a) => isCode(a.text)))
    .map((hunk) => {
      const first = hunk.added.find((a) => isCode(a.text))!.text.trim();
      return [`${hunk.patch.split('+')[2]} ${hunk.file.split('/').pop()}: ${first}`, hunk] as const;
    });

  it.each(cases)('fails without its hook in %s', (_name, hunk) => {
    expect(failing(hunk.file, withoutHunk(installed(hunk.file), hunk))).toEqual([hunk.file]);
  });

  // A hunk that took calls of the library's out, redone without: they are
  // back. (Braces and returns left over from a rewrite only fail the compile.)
  // Where a later patch rewrote its place, the hook cases above stand for it.
  const removals = hunks().filter(
    (hunk) =>
      hunk.before
        .split('\n')
        .some((line) => isCode(line) && line.includes('(') && !hunk.after.includes(line)) &&
      installed(hunk.file).split(hunk.after).length === 2,
  );
  it.each(
    removals.map(
      (hunk) => [`${hunk.patch.split('+')[2]} ${hunk.file.split('/').pop()}`, hunk] as const,
    ),
  )('fails with what %s took out put back', (_name, hunk) => {
    const text = installed(hunk.file);
    expect(failing(hunk.file, text.replace(hunk.after, hunk.before))).toEqual([hunk.file]);
  });
});
