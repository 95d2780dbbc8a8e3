// The maker data's one type, maker/maker.d.ts, says what maker/maker.schema.json
// says: the same fields at every level, each optional where the schema does
// not require it, of the kind the schema gives it. The type is read with the
// TypeScript compiler, as every reader of it sees it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { project } from '../tools/support.mjs';

const schema = JSON.parse(readFileSync(join(project, 'maker/maker.schema.json'), 'utf8'));
const typeFile = join(project, 'maker/maker.d.ts');

/**
 * A type's shape, in words both sides can give: a kind, the literals of a
 * union, the items of a list, the values of a map by name, or the fields of an object.
 * @typedef {string | { oneOf: (string | number | boolean)[] } | { items: Shape } | { values: Shape } | { fields: Record<string, { optional: boolean, shape: Shape }> }} Shape
 */

/** @returns {Shape} */
function schemaShape(/** @type {Record<string, any>} */ node) {
  if ('const' in node) return { oneOf: [node.const] };
  if ('enum' in node) return { oneOf: [...node.enum].sort() };
  if (node.type === 'array') return { items: schemaShape(node.items) };
  if (node.type === 'object' && !node.properties) {
    return { values: schemaShape(node.additionalProperties) };
  }
  if (node.type === 'object') {
    const required = node.required ?? [];
    return {
      fields: Object.fromEntries(
        Object.entries(node.properties).map(([key, value]) => [
          key,
          { optional: !required.includes(key), shape: schemaShape(value) },
        ]),
      ),
    };
  }
  return node.type === 'integer' ? 'number' : node.type;
}

/** @returns {Shape} */
function typeShape(/** @type {ts.TypeChecker} */ checker, /** @type {ts.Type} */ type) {
  const flags = ts.TypeFlags;
  if (type.flags & flags.Boolean) return 'boolean';
  if (type.flags & flags.String) return 'string';
  if (type.flags & flags.Number) return 'number';
  if (type.isUnion() || type.isStringLiteral()) {
    const members = type.isUnion() ? type.types : [type];
    return {
      oneOf: members
        .map((member) => (member.isStringLiteral() ? member.value : checker.typeToString(member)))
        .sort(),
    };
  }
  if (checker.isArrayType(type)) {
    const [item] = checker.getTypeArguments(/** @type {ts.TypeReference} */ (type));
    return { items: typeShape(checker, item) };
  }
  const [byName] = checker.getIndexInfosOfType(type);
  if (byName) return { values: typeShape(checker, byName.type) };
  return {
    fields: Object.fromEntries(
      checker.getPropertiesOfType(type).map((property) => [
        property.name,
        {
          optional: (property.flags & ts.SymbolFlags.Optional) !== 0,
          shape: typeShape(checker, checker.getNonNullableType(checker.getTypeOfSymbol(property))),
        },
      ]),
    ),
  };
}

describe('maker/maker.d.ts', () => {
  it('is the type of maker/maker.schema.json, field by field', () => {
    const program = ts.createProgram([typeFile], {
      strict: true,
      noEmit: true,
      types: [],
      lib: ['lib.es5.d.ts'],
    });
    expect(ts.getPreEmitDiagnostics(program).map((d) => d.messageText)).toEqual([]);
    const checker = program.getTypeChecker();
    const module = checker.getSymbolAtLocation(
      /** @type {ts.SourceFile} */ (program.getSourceFile(typeFile)),
    );
    const maker = checker
      .getExportsOfModule(/** @type {ts.Symbol} */ (module))
      .find((symbol) => symbol.name === 'Maker');
    expect(maker).toBeDefined();
    const type = checker.getDeclaredTypeOfSymbol(/** @type {ts.Symbol} */ (maker));
    expect(typeShape(checker, type)).toEqual(schemaShape(schema));
  });
});
