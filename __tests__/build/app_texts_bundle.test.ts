/// <reference types="node" />
// The release bundle holds only the words of the language the app shows:
// each call of appText becomes its word as Metro transforms the module with
// the project's Babel config, the same word the app shows in development
// and under Jest; with the phone's language the calls stay, and the table
// keeps every language's words but none only Android's side shows.
import { parseSync, transformFileSync, traverse } from '@babel/core';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import type { LanguageData } from '../../src/maker/maker_types';
import * as site from '../../src/maker/maker_values';
import { appText, appTextDirection, type TextName } from '../../src/texts/app_text';
import table from '../../src/texts/app_texts.json';
import { androidTexts } from '../../src/texts/languages';
import testMaker from '../support/maker.json';
import { localization, resetNative } from '../support/native';

const project = join(__dirname, '../..');
/**
 * The English table sets the list of names; the other languages are looked up by the same keys.
 */
const names = Object.keys(table.en) as TextName[];
const shownByJs = names.filter((name) => !androidTexts.includes(name));

// Every text, and the direction, as a module of the app reads them.
const reader = [
  "import { appText, appTextDirection } from '../texts/app_text';",
  `export const words = { ${names.map((name) => `${name}: appText('${name}')`).join(', ')} };`,
  'export const direction = appTextDirection();',
].join('\n');

/**
 * A throwaway project in which cases can write their own maker data without touching the real one.
 * It lasts for the whole file, so a case that transforms a module calls writeMaker first;
 * otherwise the previous case's data would still apply.
 */
let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'app-texts-'));
  mkdirSync(join(root, 'maker'));
  mkdirSync(join(root, 'src/page'), { recursive: true });
  cpSync(join(project, 'src/texts'), join(root, 'src/texts'), { recursive: true });
  writeFileSync(join(root, 'src/page/reader.ts'), reader);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Replaces the whole file. The keys in data win over the test maker's, and an empty object gives
 * the plain test maker.
 */
const writeMaker = (data: object) =>
  writeFileSync(join(root, 'maker/maker.json'), JSON.stringify({ ...testMaker, ...data }));

/**
 * What Babel is told about who runs it. Metro with isDev false is the release build, where calls
 * become words; the last cases of this group show that other callers keep the calls.
 */
type Caller = { name: string; bundler?: string; isDev?: boolean; supportsStaticESM?: boolean };
const release: Caller = { name: 'metro', bundler: 'metro', isDev: false };

/** A module as the project's Babel config gives it to `caller`. */
function transformed(path: string, caller: Caller = release) {
  return transformFileSync(join(root, path), {
    cwd: root,
    root,
    configFile: join(project, 'babel.config.js'),
    babelrc: false,
    caller,
  })!.code!;
}

/** Runs a transformed module that needs nothing. */
function exportsOf(code: string) {
  const module = { exports: {} as Record<string, unknown> };
  const require = (id: string) => {
    throw new Error(`the bundled module asked for ${id}`);
  };
  runInNewContext(code, { module, exports: module.exports, require });
  return module.exports;
}

/** The texts a transformed module holds: its string literals and template parts. */
function textsOf(code: string) {
  const texts = new Set<string>();
  traverse(parseSync(code, { babelrc: false, configFile: false })!, {
    StringLiteral: ({ node }) => void texts.add(node.value),
    TemplateElement: ({ node }) => void texts.add(node.value.cooked ?? ''),
  });
  return texts;
}

/** What the app shows in development for the same maker data, on a phone in English. */
function shownInDevelopment(data: Partial<LanguageData>) {
  resetNative();
  const setting = jest.replaceProperty(site, 'language', { ...site.language, ...data });
  try {
    return {
      words: Object.fromEntries(names.map((name) => [name, appText(name)])),
      direction: appTextDirection(),
    };
  } finally {
    setting.restore();
  }
}

describe("the app's own words in the release bundle", () => {
  it.each<[string, Partial<LanguageData>]>([
    ['no language: English, as written', {}],
    ['German, with a word of the maker’s own', { lang: 'de', texts: { retry: 'Nochmal' } }],
    ['Arabic, right to left', { lang: 'ar-EG' }],
    ['a language the table lacks, told to run right to left', { lang: 'fa', dir: 'rtl' }],
  ])('are what the app shows in development: %s', (_name, data) => {
    writeMaker(data);
    const code = transformed('src/page/reader.ts');
    expect(code).not.toMatch(/app_text/);
    // The reader exports words and direction in the same shape as the development answer, so one
    // comparison covers every text and the direction.
    expect(exportsOf(code)).toEqual(shownInDevelopment(data));
  });

  it("hold no other language's words", () => {
    writeMaker({ lang: 'de' });
    // Together these modules have to use every text the JavaScript shows, because a check below
    // expects each German word in their output. A text used only in another module needs that
    // module added here.
    const modules = [
      'page/not_connected_notice.tsx',
      'page/offline_page.tsx',
      'shell/engine_missing_page.tsx',
      'links/sign_in.ts',
      'web_view_screen.tsx',
    ];
    for (const path of modules) cpSync(join(project, 'src', path), join(root, 'src', path));
    const code = modules.map((path) => transformed(`src/${path}`)).join('\n');
    const texts = textsOf(code);
    // Words of the other languages that would be wrong in a German bundle. Those spelt the same in
    // German are left out, since finding them would prove nothing.
    const others = Object.entries(table)
      .filter(([language]) => language !== 'de')
      .flatMap(([, words]) => shownByJs.map((name) => words[name]))
      .filter((word) => !Object.values(table.de).includes(word));
    expect(others.filter((word) => texts.has(word))).toEqual([]);
    expect(shownByJs.filter((name) => !texts.has(table.de[name]))).toEqual([]);
    expect(code).not.toMatch(/app_text/);
  });

  it("with the phone's language, keep the calls and every language's words the JavaScript shows", () => {
    writeMaker({ lang: 'de', phoneLanguage: true });
    expect(transformed('src/page/reader.ts')).toMatch(/require\(["']\.\.\/texts\/app_text["']\)/);
    // With the calls kept, the words have to come from this module, so it is transformed too. The
    // JSON import must be gone and its words must stand in the code as literals.
    const code = transformed('src/texts/app_text.ts');
    expect(code).not.toMatch(/app_texts\.json/);
    const words = Object.values(table).flatMap((language) => Object.values(language));
    const texts = textsOf(code);
    const inBundle = (word: string) => texts.has(word);
    const android = Object.values(table).flatMap((language) =>
      androidTexts.map((name) => language[name as TextName]),
    );
    // The first check lists words that are missing, the second Android words that slipped in. A
    // word spelt alike in both groups would be skipped by the first and reported by the second.
    expect(words.filter((word) => !android.includes(word) && !inBundle(word))).toEqual([]);
    expect(android.filter(inBundle)).toEqual([]);
  });

  it.each<[string, object, boolean]>([
    ['no language: nothing, so that the bundle is as it was', {}, false],
    ['one language: nothing, its words being in place', { lang: 'ar', dir: 'rtl' }, false],
    ["the phone's: the maker's language, which the calls read", { phoneLanguage: true }, true],
  ])("hold the maker's language in the maker values with %s", (_name, data, kept) => {
    writeMaker(data);
    mkdirSync(join(root, 'src/maker'), { recursive: true });
    cpSync(join(project, 'src/maker/maker_values.ts'), join(root, 'src/maker/maker_values.ts'));
    const code = transformed('src/maker/maker_values.ts');
    // Matches the whole word only, so a longer name such as languages does not count as the
    // setting.
    expect(/\blanguage\b/.test(code)).toBe(kept);
    // Shows that the module still has its other values; an empty output would otherwise pass the
    // rows that expect no language.
    expect(code).toMatch(/homeUrl/);
  });

  // All three bodies are valid code. Even in the last, where the value is a real name, the
  // argument is a variable and not a literal, so no word can be put in its place during the build.
  it.each([
    ['a use that is no call', 'const say = appText;\nexport const x = say;'],
    ['a name that is no text', "export const x = appText('welcome');"],
    ['a name worked out as it runs', "const name = 'retry';\nexport const x = appText(name);"],
  ])('fail the build for %s, which would need the whole table', (_name, body) => {
    writeMaker({});
    writeFileSync(
      join(root, 'src/page/odd.ts'),
      `import { appText } from '../texts/app_text';\n${body}\n`,
    );
    expect(() => transformed('src/page/odd.ts')).toThrow(/call appText with one of the table/);
  });

  it.each<[string, Caller]>([
    ['under Jest, so that its tests can change the language', { name: 'babel-jest' }],
    ['by the development server', { name: 'metro', bundler: 'metro', isDev: true }],
  ])('are looked up as the app runs %s', (_name, caller) => {
    writeMaker({ lang: 'de' });
    // The search starts at the closing bracket because the CommonJS transform writes an imported
    // call as (0, _module.appText)('retry').
    expect(transformed('src/page/reader.ts', caller)).toContain("appText)('retry')");
  });
});

describe("the phone's languages", () => {
  // Two lookups in a row, with no reload between them, must follow the changed answer: ko-KR finds
  // the ko words, then th-TH the th words. A language remembered from the first call would fail
  // the second.
  it('are read from the native module each time, so a language picked meanwhile shows', () => {
    const setting = jest.replaceProperty(site, 'language', {
      ...site.language,
      phoneLanguage: true,
    });
    try {
      localization.getLocales.mockReturnValue([{ languageTag: 'ko-KR' }]);
      expect(appText('retry')).toBe(table.ko.retry);
      localization.getLocales.mockReturnValue([{ languageTag: 'th-TH' }]);
      expect(appText('retry')).toBe(table.th.retry);
    } finally {
      setting.restore();
    }
  });
});
