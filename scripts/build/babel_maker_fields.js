// A Babel plugin for the release bundle (see babel.config.js): an import of
// maker/maker.json becomes an object of only the fields its file reads
// (`maker.<field>`, or a destructuring of the import), so what only the build
// uses (package, icons, fingerprints) stays out of the app. Any other use of
// the import fails the build, since it would need the whole file. A read of a
// field that holds no object (a flag, a text, or a field the file lacks)
// becomes its value, so that a condition on it is a constant: Metro folds it
// before it collects the module's dependencies, and the code of an option
// that is off stays out of the bundle.
const { readFileSync } = require('node:fs');
const { dirname, resolve } = require('node:path');

const makerFile = /(^|\/)maker\/maker\.json$/;

/**
 * @typedef {import('@babel/traverse').NodePath} NodePath
 * @typedef {typeof import('@babel/types')} Types
 */

/** The expression a read goes through: `(maker as T).field`, `maker!.field`. */
function outerOf(/** @type {NodePath} */ path) {
  let outer = path;
  while (
    outer.parentPath?.isTSAsExpression() ||
    outer.parentPath?.isTSSatisfiesExpression() ||
    outer.parentPath?.isTSNonNullExpression() ||
    outer.parentPath?.isParenthesizedExpression()
  ) {
    outer = outer.parentPath;
  }
  return outer;
}

/** The fields one use of the import reads, or null for a use that is no read. */
function fieldsRead(/** @type {Types} */ t, /** @type {NodePath} */ reference) {
  const outer = outerOf(reference);
  const parent = outer.parentPath;
  if (!parent) return null;
  if (parent.isMemberExpression() && parent.node.object === outer.node) {
    const { property, computed } = parent.node;
    if (!computed && t.isIdentifier(property)) return [property.name];
    if (computed && t.isStringLiteral(property)) return [property.value];
    return null;
  }
  if (parent.isVariableDeclarator() && parent.node.init === outer.node) {
    const pattern = parent.node.id;
    if (!t.isObjectPattern(pattern)) return null;
    const names = pattern.properties.map((p) =>
      t.isObjectProperty(p) && !p.computed && t.isIdentifier(p.key) ? p.key.name : null,
    );
    return names.includes(null) ? null : names;
  }
  return null;
}

module.exports = function makerFields(/** @type {{ types: Types }} */ { types: t }) {
  return {
    name: 'maker-fields',
    visitor: {
      // On entering the program, before any other plugin rewrites the import.
      /**
       * @param {import('@babel/traverse').NodePath<import('@babel/types').Program>} program
       * @param {{ filename: string }} state
       */
      Program(program, state) {
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration()) continue;
          const source = statement.node.source.value;
          if (!makerFile.test(source)) continue;
          const [specifier, ...others] = statement.node.specifiers;
          if (!t.isImportDefaultSpecifier(specifier) || others.length > 0) {
            throw statement.buildCodeFrameError(
              'import the maker data as `import maker from …/maker/maker.json`',
            );
          }
          const name = specifier.local.name;
          const file = resolve(dirname(state.filename), source);
          const data = JSON.parse(readFileSync(file, 'utf8'));
          const fields = new Set();
          for (const reference of program.scope.getBinding(name)?.referencePaths ?? []) {
            // A type (`typeof maker`) is gone from the bundle.
            if (reference.findParent((p) => p.isTSType() || p.isTSTypeQuery())) continue;
            const read = fieldsRead(t, reference);
            if (read === null) {
              throw reference.buildCodeFrameError(
                'read the maker data by field (maker.<field>), so the bundle holds only what the app reads',
              );
            }
            const member = outerOf(reference).parentPath;
            const field = /** @type {string} */ (read[0]);
            const value = Object.hasOwn(data, field) ? data[field] : undefined;
            if (member?.isMemberExpression() && (value === null || typeof value !== 'object')) {
              member.replaceWith(t.valueToNode(value));
            } else {
              read.forEach((field) => fields.add(field));
            }
          }
          const picked = Object.fromEntries(
            Object.entries(data).filter(([field]) => fields.has(field)),
          );
          statement.replaceWith(
            t.variableDeclaration('const', [
              t.variableDeclarator(t.identifier(name), t.valueToNode(picked)),
            ]),
          );
        }
      },
    },
  };
};
