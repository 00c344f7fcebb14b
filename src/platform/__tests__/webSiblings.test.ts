/*
 * Walks the source tree for browser modules, parses each one with the TypeScript compiler and
 * fails when one takes anything but types from its native sibling. File paths flow from the
 * directory walk into a per-file check, which returns one readable line per offending import,
 * export or require. The first two tests run that check over the real tree; the table feeds it
 * short snippets to pin down what counts as an offence.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

/*
 * In the browser bundle "./name" resolves to name.web.ts itself, so a value that a .web module
 * takes from its native sibling is read from the module being loaded: undefined, or a
 * recursion when it is re-exported. Only types may come from the sibling.
 */

const srcDir = path.join(__dirname, '../..');

function webFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : webFiles(full);
    // The suffix must end the name: "kakao.web.tsx" matches, "kakao.web.test.ts" does not.
    return /\.web\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The module path without its extension: "a/b/kakao.web.ts" → "a/b/kakao.web". */
const withoutExtension = (file: string) => file.replace(/\.(tsx?|jsx?)$/, '');

/** What `file` takes from its native sibling other than types, one line each. */
function valuesFromSibling(file: string): string[] {
  const sibling = withoutExtension(file).replace(/\.web$/, '');
  // This only parses, with no type information, so an interface imported without the `type`
  // keyword is reported as a value.
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  // Both sides are compared as full paths without extension: in platform/kakao.web.ts, './kakao'
  // resolves to platform/kakao and matches, while './kakao.web' keeps its ".web" and does not. An
  // undefined specifier, as in an export without `from`, is never the sibling.
  const isSibling = (specifier: ts.Node | undefined) =>
    specifier !== undefined &&
    ts.isStringLiteral(specifier) &&
    specifier.text.startsWith('.') &&
    withoutExtension(path.resolve(path.dirname(file), specifier.text)) === sibling;
  const found: string[] = [];
  const take = (what: string, specifier: ts.Node) =>
    found.push(
      `${path.relative(srcDir, file)} takes ${what} from '${(specifier as ts.StringLiteral).text}'`,
    );

  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && isSibling(node.moduleSpecifier)) {
      const clause = node.importClause;
      // An import without a clause (`import './name'`) binds nothing but still loads the module.
      if (!clause) take('the module itself', node.moduleSpecifier);
      else if (!clause.isTypeOnly) {
        if (clause.name) take(`the value ${clause.name.text}`, node.moduleSpecifier);
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings))
          take(`everything as ${bindings.name.text}`, node.moduleSpecifier);
        if (bindings && ts.isNamedImports(bindings)) {
          for (const e of bindings.elements)
            if (!e.isTypeOnly) take(`the value ${e.name.text}`, node.moduleSpecifier);
        }
      }
    } else if (
      ts.isExportDeclaration(node) &&
      isSibling(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      const clause = node.exportClause;
      // `export * from` has no clause and `export * as ns from` has a namespace one; both pass on
      // every value.
      if (!clause || ts.isNamespaceExport(clause)) take('everything', node.moduleSpecifier!);
      else
        for (const e of clause.elements)
          if (!e.isTypeOnly) take(`the value ${e.name.text}`, node.moduleSpecifier!);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      !node.isTypeOnly &&
      ts.isExternalModuleReference(node.moduleReference) &&
      isSibling(node.moduleReference.expression)
    ) {
      take(`the value ${node.name.text}`, node.moduleReference.expression);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      isSibling(node.arguments[0])
    ) {
      // Covers `require()` and dynamic `import()`; a type such as `typeof import('./name')` is not
      // a call expression, so it stays allowed.
      take('the module itself', node.arguments[0]!);
    }
    // Descending into every node finds calls nested in function bodies too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('browser modules and their native siblings', () => {
  const files = webFiles(srcDir);

  // Without this check, a walk that found nothing would let the next test pass on an empty list.
  it('finds the browser modules', () => {
    expect(files.map((f) => path.relative(srcDir, f))).toContain(
      path.join('platform', 'kakao.web.ts'),
    );
  });

  it('take only types from the native module of the same name', () => {
    expect(files.flatMap(valuesFromSibling)).toEqual([]);
  });

  it.each([
    [
      "export { Thing } from './name';",
      ["platform/name.web.ts takes the value Thing from './name'"],
    ],
    [
      "import { type Port, helper } from './name';",
      ["platform/name.web.ts takes the value helper from './name'"],
    ],
    [
      "import * as native from './name';",
      ["platform/name.web.ts takes everything as native from './name'"],
    ],
    ["export * from './name';", ["platform/name.web.ts takes everything from './name'"]],
    [
      "const n = require('./name');",
      ["platform/name.web.ts takes the module itself from './name'"],
    ],
    ["import type { Port } from './name';\nexport { type Port } from './name';", []],
    ["import { helper } from './other';\nimport { x } from '../name';", []],
  ])('reads %j', (code, expected) => {
    const file = path.join(srcDir, 'platform', 'name.web.ts');
    // Only the next read returns the snippet, which suffices because the check reads its file
    // once; name.web.ts need not exist.
    const read = jest.spyOn(fs, 'readFileSync').mockReturnValueOnce(code);
    try {
      expect(valuesFromSibling(file)).toEqual(expected);
    } finally {
      // Restored even when the expectation fails, so later tests read real files.
      read.mockRestore();
    }
  });
});
