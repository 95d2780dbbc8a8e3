/// <reference types="node" />
// patches/README.md keeps a section for each patch in the folder, and names
// in it every hook the Android check looks for, so an upgrade knows what
// each patch is for and what to check.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Android check's own module
const { hooks } = require('../scripts/dev/patch_hooks.js') as {
  hooks: Record<string, { holds?: (string | { text: string })[]; lacks?: (string | RegExp)[] }>;
};

const patches = join(__dirname, '..', 'patches');
const readme = readFileSync(join(patches, 'README.md'), 'utf8');
const patchFiles = readdirSync(patches).filter((file) => file.endsWith('.patch'));

/** `NNN purpose` of react-native-webview+13.16.1+NNN+purpose.patch. */
const titleOf = (file: string) =>
  file
    .replace(/\.patch$/, '')
    .split('+')
    .slice(2)
    .join(' ');

/** Each `## ` section's title and its text, with line breaks read as spaces. */
const sections = new Map(
  readme
    .split(/^## /m)
    .slice(1)
    .map((section) => {
      const [title, ...body] = section.split('\n');
      return [title.trim(), body.join('\n').replace(/\s+/g, ' ')] as const;
    }),
);

const labels = ['What:', 'Why:', 'Hooks:', 'Tests:', 'On an upgrade:', 'Upstream:'];

describe('patches/README.md', () => {
  it.each(patchFiles.map((file) => [titleOf(file), file]))(
    'has a whole section for %s',
    (title) => {
      const section = sections.get(title);
      expect(section).toBeDefined();
      expect(labels.filter((label) => !section!.includes(`**${label}**`))).toEqual([]);
    },
  );

  it('has no section for a patch that is gone', () => {
    const titles = new Set(patchFiles.map(titleOf));
    const numbered = [...sections.keys()].filter((title) => /^\d{3} /.test(title));
    expect(numbered.filter((title) => !titles.has(title))).toEqual([]);
  });

  // A hook belongs to the patch whose added lines hold it. A text that must
  // stay out belongs to the patch that took it out, or, where no patch did
  // (a call the patch's rewrite never makes), to any section that names it.
  const hookTexts = Object.values(hooks).flatMap(({ holds = [], lacks = [] }) => [
    ...holds.map((hook) => ({ text: typeof hook === 'string' ? hook : hook.text, sign: '+' })),
    ...lacks.filter((hook) => typeof hook === 'string').map((text) => ({ text, sign: '-' })),
  ]);
  const linesOf = (file: string, sign: string) =>
    readFileSync(join(patches, file), 'utf8')
      .split('\n')
      .filter((line) => line.startsWith(sign) && !line.startsWith(`${sign}${sign}${sign}`));

  it.each(hookTexts.map(({ text, sign }) => [text, sign]))(
    'names the hook %s in its patch section',
    (text, sign) => {
      const owners = patchFiles.filter((file) =>
        linesOf(file, sign).some((line) => line.includes(text)),
      );
      if (sign === '+') expect(owners).not.toEqual([]);
      const named = (owners.length > 0 ? owners : patchFiles).filter((file) =>
        sections.get(titleOf(file))?.includes(`\`${text}\``),
      );
      expect(named).not.toEqual([]);
    },
  );
});
