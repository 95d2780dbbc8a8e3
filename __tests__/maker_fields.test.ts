/// <reference types="node" />
// The app's bundle takes in only the maker fields the app reads at run time:
// the import of maker/maker.json becomes an object of the fields its file
// reads, as Metro transforms it with the project's Babel config.
import { transformFileSync, transformSync } from '@babel/core';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import testMaker from './support/maker.json';

const project = join(__dirname, '..');
const babelConfig = join(project, 'babel.config.js');
const plugin = join(project, 'scripts/babel_maker_fields.js');

type Maker = Record<string, unknown>;

// The tests' maker with every run-time option set away from its default, so
// that a field the app reads shows in what the site module exports.
const maker: Maker = {
  ...testMaker,
  darkMode: 'system',
  offlinePage: true,
  offSitePages: { inBrowserTab: true, scope: '/shop/', stayInApp: ['/pay/'] },
  allow: { downloads: true, location: 'precise', camera: true, microphone: false },
};

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'maker-fields-'));
  mkdirSync(join(root, 'src'));
  mkdirSync(join(root, 'maker'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function writeMaker(data: Maker) {
  writeFileSync(join(root, 'maker/maker.json'), JSON.stringify(data));
}

/** src/site.ts as the project's Babel config gives it to a bundler or to Jest. */
function siteModule(caller: { name: string; bundler?: string; isDev?: boolean }) {
  copyFileSync(join(project, 'src/site.ts'), join(root, 'src/site.ts'));
  return transformFileSync(join(root, 'src/site.ts'), {
    cwd: root,
    root,
    configFile: babelConfig,
    babelrc: false,
    caller,
  })!.code!;
}
const bundled = () => siteModule({ name: 'metro', bundler: 'metro', isDev: false });
const forJest = () => siteModule({ name: 'babel-jest' });
const forDevServer = () => siteModule({ name: 'metro', bundler: 'metro', isDev: true });

/** Runs a transformed module; `data` answers its import of the maker file. */
function run(code: string, data?: Maker) {
  const module = { exports: {} as Record<string, unknown> };
  const load = (id: string) => {
    if (!id.endsWith('maker/maker.json')) return jest.requireActual(id);
    if (!data) throw new Error(`the bundled module asked for ${id}`);
    return data;
  };
  const context = { module, exports: module.exports, require: load, process: { env: {} } };
  runInNewContext(code, context);
  return context as typeof context & { maker?: Maker };
}

/** What a transformed module exports, through JSON: the same values, whichever context made them. */
const exportsOf = (code: string, data?: Maker) =>
  JSON.parse(JSON.stringify(run(code, data).module.exports));

describe('the maker fields in the bundle', () => {
  it('give the site module what the whole maker file gives it', () => {
    writeMaker(maker);
    expect(exportsOf(bundled())).toEqual(exportsOf(forJest(), maker));
  });

  it('are the fields the app reads and no other', () => {
    writeMaker(maker);
    const whole = exportsOf(forJest(), maker);
    // Read: taking the field out of the maker file changes what the app gets.
    const read = Object.keys(maker).filter((field) => {
      const { [field]: _left, ...rest } = maker;
      return JSON.stringify(exportsOf(forJest(), rest)) !== JSON.stringify(whole);
    });
    expect(read).not.toContain('android');
    // The object the bundled module holds in place of the import.
    const inlined = run(bundled()).maker ?? {};
    expect(Object.keys(inlined).sort()).toEqual(read.sort());
  });

  it.each([
    ['under Jest, so that its own maker holds', forJest],
    ['by the development server, so that a reload takes in an edited maker file', forDevServer],
  ])('are not taken in %s', (_name, transform) => {
    writeMaker(maker);
    expect(transform()).toContain('require("../maker/maker.json")');
  });
});

describe('the maker fields plugin', () => {
  /** The object the import becomes, for a module of `source`. */
  function inlined(source: string) {
    writeMaker({ homeUrl: 'https://a.example/', appName: 'A', links: [], slug: 'a' });
    const code = transformSync(`import maker from '../maker/maker.json';\n${source}`, {
      filename: join(root, 'src/module.ts'),
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: [plugin],
    })!.code!;
    return runInNewContext(`${code}\n;maker`);
  }

  it.each([
    ['a field', 'maker.homeUrl;', { homeUrl: 'https://a.example/' }],
    ['two fields', 'maker.links; maker.appName;', { appName: 'A', links: [] }],
    ['a field through a cast', '(maker as { appName: string }).appName;', { appName: 'A' }],
    ['a field by its quoted name', "maker['slug'];", { slug: 'a' }],
    ['a destructuring', 'const { appName, links } = maker;', { appName: 'A', links: [] }],
    ['a field the file lacks', '(maker as { allow?: object }).allow;', {}],
    ['a type of it', 'type M = typeof maker; maker.appName;', { appName: 'A' }],
  ])('keeps what the module reads: %s', (_name, source, expected) => {
    expect(inlined(source)).toEqual(expected);
  });

  it.each([
    ['the whole object', 'Object.keys(maker);'],
    ['a spread of it', 'const all = { ...maker };'],
    ['a rest of it', 'const { appName, ...rest } = maker;'],
    ['a field by a computed name', 'const f = "slug"; maker[f];'],
  ])('fails the build for a use that reads no one field: %s', (_name, source) => {
    expect(() => inlined(source)).toThrow(/read the maker data by field/);
  });
});
