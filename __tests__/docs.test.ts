/// <reference types="node" />
// What the documents name must be there in a fresh clone: each npm script,
// each command of the project's packages, each file and folder of the
// repository, each link. Nothing they name may lie outside the repository.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const documents = [
  'README.md',
  'CONTRIBUTING.md',
  'patches/README.md',
  ...readdirSync(join(root, 'docs'))
    .filter((file) => file.endsWith('.md'))
    .map((file) => `docs/${file}`),
];

const scripts = Object.keys(JSON.parse(read('package.json')).scripts as object);

/** What a command makes (`.gitignore`), which a fresh clone does not hold yet. */
const made =
  /^(android|ios|dist(-[\w-]+)?|test-results|screenshots|signing|store-listing|coverage|\.well-known|\.expo|\.rebrand-staging|node_modules)$/;

/** The repository's own top-level entries, by which a path in the text is known. */
const topLevel = new Set(readdirSync(root).filter((entry) => !made.test(entry)));

/** Images that only a rebrand for a new maker writes. */
const madeByRebrand = new Set(['maker/images/launch_icon.png']);

/** Inline code spans, outside fenced blocks. */
function inlineCode(text: string) {
  const prose = text.replace(/^```[\s\S]*?^```/gm, '');
  return [...prose.matchAll(/`([^`\n]+)`/g)].map(([, code]) => code.trim());
}

/** A heading's anchor, as the repository's host makes it. */
const anchorOf = (heading: string) =>
  heading
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');
const anchorsOf = (path: string) =>
  new Set([...read(path).matchAll(/^#+ (.+)$/gm)].map(([, heading]) => anchorOf(heading.trim())));

describe.each(documents)('%s', (document) => {
  const text = read(document);
  const folder = document.includes('/') ? document.slice(0, document.lastIndexOf('/')) : '.';

  it('names only npm scripts that package.json has', () => {
    const named = [...text.matchAll(/npm run ([\w:-]+)/g)].map(([, name]) => name);
    expect(named.filter((name) => !scripts.includes(name))).toEqual([]);
  });

  it("names only npx commands of the project's own packages", () => {
    const named = [...text.matchAll(/npx ([\w-]+)/g)].map(([, name]) => name);
    expect(named.filter((name) => !existsSync(join(root, 'node_modules/.bin', name)))).toEqual([]);
  });

  it('names only files and folders that the repository holds', () => {
    const paths = inlineCode(text).filter(
      (code) =>
        /^[\w.@+-]+(\/[\w.@+-]*)*$/.test(code) &&
        topLevel.has(code.split('/')[0]) &&
        !madeByRebrand.has(code),
    );
    expect(paths.filter((path) => !existsSync(join(root, path)))).toEqual([]);
  });

  it('links only to files and headings that exist', () => {
    const links = [...text.matchAll(/\]\(([^)\s]+)\)/g)]
      .map(([, target]) => target)
      .filter((target) => !/^[a-z]+:/.test(target));
    const broken = links.filter((target) => {
      const [file, anchor] = target.split('#');
      const path = file === '' ? document : join(folder, file);
      if (!existsSync(join(root, path))) return true;
      return anchor !== undefined && !anchorsOf(path).has(anchor);
    });
    expect(broken).toEqual([]);
  });

  it('names nothing outside the repository', () => {
    expect(text).not.toMatch(/\.\.\/shared|\/work\/|\/tmp\//);
  });
});
