// A Babel plugin for the release bundle (see babel.config.js): the app's own
// words in the bundle are only those of the language it shows. With one
// language (the maker's `lang`, or English without one), each call of
// `appText('name')` and `appTextDirection()` from src/texts/app_text.ts
// becomes its word (the maker's own where maker/maker.json gives one) and
// its direction, and the import goes, so that neither that module nor the
// table of every language is in the bundle. With the phone's language (a
// maker option) the calls stay, and the table that module imports keeps
// every language but only the words the JavaScript shows. A use of either
// function that is not such a call fails the build, since it would need
// the table.
const { readFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const { androidTexts, appLanguage } = require('../../src/texts/languages.js');

const textModule = /(^|\/)texts\/app_text$/;
const valuesModule = /(^|\/)maker\/maker_values\.ts$/;
const tableImport = /^\.\/app_texts\.json$/;

/**
 * @typedef {import('@babel/traverse').NodePath} NodePath
 * @typedef {typeof import('@babel/types')} Types
 * @typedef {Record<string, Record<string, string>>} Table
 */

/**
 * What the maker data says of the language, as src/maker/maker_values.ts
 * reads it (with its test hook, which keeps every language).
 * @param {string} root the project
 * @returns {import('../../src/texts/languages.js').LanguageData}
 */
function languageData(root) {
  const maker = JSON.parse(readFileSync(join(root, 'maker/maker.json'), 'utf8'));
  return {
    lang: maker.lang ?? null,
    dir: maker.dir ?? null,
    phoneLanguage:
      process.env.EXPO_PUBLIC_TEST_PHONE_LANGUAGE === '1' || maker.phoneLanguage === true,
    texts: maker.texts ?? {},
    translations: maker.translations ?? {},
  };
}

const readTable = (/** @type {string} */ file) =>
  /** @type {Table} */ (JSON.parse(readFileSync(file, 'utf8')));

module.exports = function appTexts(/** @type {{ types: Types }} */ { types: t }) {
  /**
   * Puts each call of the module's functions' place their value.
   * @param {NodePath} program
   * @param {import('@babel/traverse').NodePath<import('@babel/types').ImportDeclaration>} statement
   * @param {ReturnType<typeof appLanguage>} shown
   * @param {Table} table
   */
  function inline(program, statement, shown, table) {
    for (const specifier of statement.get('specifiers')) {
      if (specifier.isImportSpecifier() && specifier.node.importKind === 'type') continue;
      const imported =
        specifier.isImportSpecifier() && t.isIdentifier(specifier.node.imported)
          ? specifier.node.imported.name
          : null;
      if (imported !== 'appText' && imported !== 'appTextDirection') {
        throw specifier.buildCodeFrameError('import appText or appTextDirection by name');
      }
      const binding = program.scope.getBinding(specifier.node.local.name);
      for (const reference of binding?.referencePaths ?? []) {
        if (reference.findParent((p) => p.isTSType() || p.isTSTypeQuery())) continue;
        const call = reference.parentPath;
        const args =
          call?.isCallExpression() && call.node.callee === reference.node
            ? call.node.arguments
            : null;
        if (imported === 'appTextDirection' && args?.length === 0) {
          /** @type {NodePath} */ (call).replaceWith(t.stringLiteral(shown.direction));
          continue;
        }
        const [name] = args ?? [];
        if (
          imported === 'appText' &&
          args?.length === 1 &&
          t.isStringLiteral(name) &&
          name.value in table.en
        ) {
          /** @type {NodePath} */ (call).replaceWith(t.stringLiteral(shown.word(name.value)));
          continue;
        }
        throw reference.buildCodeFrameError(
          `call ${imported} with ${imported === 'appText' ? "one of the table's text names, as appText('retry')" : 'no arguments'}, so that the bundle holds only the words it shows`,
        );
      }
      specifier.remove();
    }
    if (statement.node.specifiers.length === 0) statement.remove();
  }

  return {
    name: 'app-texts',
    visitor: {
      // On entering the program, before any other plugin rewrites the import.
      /**
       * @param {import('@babel/traverse').NodePath<import('@babel/types').Program>} program
       * @param {{ filename: string, cwd: string, file: { opts: { root?: string } } }} state
       */
      Program(program, state) {
        const root = state.file.opts.root ?? state.cwd;
        if (valuesModule.test(state.filename) && !languageData(root).phoneLanguage) {
          // With its words in place, nothing reads the maker's language:
          // without this, the shipped bundle would grow by its fields.
          for (const statement of program.get('body')) {
            const declaration = statement.isExportNamedDeclaration()
              ? statement.node.declaration
              : null;
            if (
              t.isVariableDeclaration(declaration) &&
              declaration.declarations.some((d) => t.isIdentifier(d.id, { name: 'language' }))
            ) {
              statement.remove();
            }
          }
        }
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration() || statement.node.importKind === 'type') continue;
          const source = statement.node.source.value;
          const here = dirname(state.filename);
          if (textModule.test(source)) {
            const data = languageData(root);
            if (data.phoneLanguage) continue;
            const table = readTable(join(dirname(resolve(here, source)), 'app_texts.json'));
            inline(program, statement, appLanguage(table, data), table);
          } else if (
            tableImport.test(source) &&
            textModule.test(state.filename.replace(/\.tsx?$/, ''))
          ) {
            // The module itself, bundled with the phone's language: every
            // language, without the words only Android's side shows.
            const [specifier] = statement.node.specifiers;
            if (!t.isImportDefaultSpecifier(specifier)) {
              throw statement.buildCodeFrameError('import the table as `import table from …`');
            }
            const table = readTable(resolve(here, source));
            const data = languageData(root);
            const languages = data.phoneLanguage
              ? Object.keys(table)
              : [appLanguage(table, data).language];
            const kept = Object.fromEntries(
              languages.map((language) => [
                language,
                Object.fromEntries(
                  Object.entries(table[language] ?? {}).filter(
                    ([name]) => !androidTexts.includes(name),
                  ),
                ),
              ]),
            );
            statement.replaceWith(
              t.variableDeclaration('const', [
                t.variableDeclarator(t.identifier(specifier.local.name), t.valueToNode(kept)),
              ]),
            );
          }
        }
      },
    },
  };
};
