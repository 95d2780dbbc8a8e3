/// <reference types="node" />
// The app's bundle takes in only the maker fields the app reads at run time:
// the import of maker/maker.json becomes an object of the fields its file
// reads, as Metro transforms it with the project's Babel config.
import { transformFileSync, transformSync } from '@babel/core';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import testMaker from '../support/maker.json';

const project = join(__dirname, '../..');
const babelConfig = join(project, 'babel.config.js');
const plugin = join(project, 'scripts/build/babel_maker_fields.js');

type Maker = Record<string, unknown>;

// The tests' maker with every run-time option set away from its default, so
// that a field the app reads shows in what the maker values' module exports.
const maker: Maker = {
  ...testMaker,
  darkMode: 'system',
  offlinePage: true,
  offSitePages: { inBrowserTab: true, scope: '/shop/', stayInApp: ['/pay/'] },
  allow: { downloads: true, location: 'precise', camera: true, microphone: false },
  signIn: { pages: ['accounts.google.com'], callback: 'https://fernwood.example/auth/callback' },
};

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'maker-fields-'));
  mkdirSync(join(root, 'src/maker'), { recursive: true });
  mkdirSync(join(root, 'maker'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function writeMaker(data: Maker) {
  writeFileSync(join(root, 'maker/maker.json'), JSON.stringify(data));
}

/** src/maker/maker_values.ts as the project's Babel config gives it to a bundler or to Jest. */
function siteModule(caller: {
  name: string;
  bundler?: string;
  isDev?: boolean;
  supportsStaticESM?: boolean;
}) {
  copyFileSync(join(project, 'src/maker/maker_values.ts'), join(root, 'src/maker/maker_values.ts'));
  return transformFileSync(join(root, 'src/maker/maker_values.ts'), {
    cwd: root,
    root,
    configFile: babelConfig,
    babelrc: false,
    caller,
  })!.code!;
}
const bundled = () => siteModule({ name: 'metro', bundler: 'metro', isDev: false });
// As Expo's Metro asks for it (experimentalImportSupport): imports and exports
// stay for Metro's own pass, which runs after the constants are folded.
const bundledForMetro = () =>
  siteModule({ name: 'metro', bundler: 'metro', isDev: false, supportsStaticESM: true });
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
  it('give the maker values what the whole maker file gives them', () => {
    writeMaker(maker);
    // But the maker's language: a bundle of one language has its words in place.
    const whole = exportsOf(forJest(), maker);
    delete whole.language;
    expect(exportsOf(bundled())).toEqual(whole);
  });

  it('are the fields the app reads and no other', () => {
    writeMaker(maker);
    const whole = exportsOf(forJest(), maker);
    // Read: taking the field out of the maker file changes what the app gets.
    const unread = Object.keys(maker).filter((field) => {
      const { [field]: _left, ...rest } = maker;
      return JSON.stringify(exportsOf(forJest(), rest)) === JSON.stringify(whole);
    });
    expect(unread).toContain('android');
    // No text of a field the app does not read is in the bundled module.
    const texts = (value: unknown): string[] =>
      typeof value === 'string'
        ? [value]
        : typeof value === 'object' && value !== null
          ? Object.values(value).flatMap(texts)
          : [];
    const code = bundled();
    const source = readFileSync(join(project, 'src/maker/maker_values.ts'), 'utf8');
    const left = unread
      .flatMap((field) => texts(maker[field]))
      .filter((text) => code.includes(text) && !source.includes(text));
    expect(left).toEqual([]);
    // The object the bundled module holds in place of the import has only fields it reads.
    expect(Object.keys(run(code).maker ?? {}).filter((f) => unread.includes(f))).toEqual([]);
  });

  /** What Metro makes of a module in a release build before it collects its dependencies. */
  function folded(code: string) {
    const { constantFoldingPlugin } = jest.requireActual('@expo/metro/metro-transform-plugins');
    return transformSync(code, {
      babelrc: false,
      configFile: false,
      plugins: [constantFoldingPlugin],
    })!.code!;
  }

  it.each<[string, Maker, string, boolean]>([
    ['the offline page, off', {}, '../page/offline_page', false],
    ['the offline page, on', { offlinePage: true }, '../page/offline_page', true],
    ['sign-in, off', {}, '../links/sign_in', false],
    ['sign-in, on', { signIn: maker.signIn }, '../links/sign_in', true],
    ['notifications, off', {}, '../links/push_taps', false],
    [
      'notifications, on',
      { push: { icon: 'maker/images/notification_icon.png' } },
      '../links/push_taps',
      true,
    ],
  ])('take in the code of an option only when it is on: %s', (_name, option, module, taken) => {
    const { offlinePage: _offline, signIn: _signIn, push: _push, ...off } = maker;
    writeMaker({ ...off, ...option });
    const required = (code: string) => new RegExp(`require\\(["']${module}["']\\)`).test(code);
    expect(required(folded(bundledForMetro()))).toBe(taken);
    // Development builds and the tests keep it, to turn it on as they run.
    expect(required(folded(forJest()))).toBe(true);
  });

  it.each([
    ['under Jest, so that its own maker holds', forJest],
    ['by the development server, so that a reload takes in an edited maker file', forDevServer],
  ])('are not taken in %s', (_name, transform) => {
    writeMaker(maker);
    expect(transform()).toContain('require("../../maker/maker.json")');
  });
});

describe('the maker fields plugin', () => {
  /** The object the import becomes for a module of `source`, and its `result`. */
  function inlined(source: string) {
    writeMaker({ homeUrl: 'https://a.example/', appName: 'A', links: [], slug: 'a', on: false });
    const code = transformSync(`import maker from '../maker/maker.json';\n${source}`, {
      filename: join(root, 'src/module.ts'),
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: [plugin],
    })!.code!;
    return {
      code,
      ...runInNewContext(
        `${code}\n;({ maker, result: typeof result === 'undefined' ? undefined : result })`,
      ),
    };
  }

  it.each([
    ['a text becomes its value', 'const result = maker.homeUrl;', {}, 'https://a.example/'],
    ['a flag becomes its value', 'const result = maker.on;', {}, false],
    ['a list stays in the object', 'const result = maker.links;', { links: [] }, []],
    ['two fields', 'const result = [maker.links, maker.appName];', { links: [] }, [[], 'A']],
    ['a field through a cast', 'const result = (maker as { appName: string }).appName;', {}, 'A'],
    ['a field by its quoted name', "const result = maker['slug'];", {}, 'a'],
    [
      'a destructuring',
      'const { appName, links } = maker; const result = appName;',
      { appName: 'A', links: [] },
      'A',
    ],
    [
      'a field the file lacks',
      'const result = (maker as { allow?: object }).allow;',
      {},
      undefined,
    ],
    ['a type of it', 'type M = typeof maker; const result = maker.links;', { links: [] }, []],
  ])('keeps what the module reads: %s', (_name, source, object, value) => {
    const { maker: kept, result } = inlined(source);
    expect(kept).toEqual(object);
    expect(result).toEqual(value);
  });

  it('writes a flag in place of its read, for Metro to fold', () => {
    expect(inlined('if ((maker as { on?: boolean }).on) require("./option");').code).toContain(
      'if (false)',
    );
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
