import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// The web bundle holds what the entry reaches through static imports; a dynamic import
// becomes a chunk of its own, fetched only when the call runs. So the client library must
// be reached from the entry through dynamic imports alone.

const projectRoot = path.resolve(__dirname, '../../..');
const WEB_ENDINGS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts'];

type Imports = { staticSpecifiers: string[]; dynamicSpecifiers: string[] };

/** Imports that carry values; type-only ones leave nothing in the bundle. */
function importsIn(code: string): Imports {
  const source = ts.createSourceFile('module.tsx', code, ts.ScriptTarget.Latest);
  const found: Imports = { staticSpecifiers: [], dynamicSpecifiers: [] };
  const onlyTypes = (elements: readonly { isTypeOnly: boolean }[]) =>
    elements.length > 0 && elements.every((element) => element.isTypeOnly);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && bindings && ts.isNamedImports(bindings)
          ? onlyTypes(bindings.elements)
          : false);
      if (!typeOnly) found.staticSpecifiers.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly || (clause && ts.isNamedExports(clause) && onlyTypes(clause.elements));
      if (!typeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
        found.staticSpecifiers.push(node.moduleSpecifier.text);
      }
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const [first] = node.arguments;
      if (ts.isStringLiteral(first)) {
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
          found.dynamicSpecifiers.push(first.text);
        } else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
          found.staticSpecifiers.push(first.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveLocal(fromFile: string, specifier: string): string {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const file = WEB_ENDINGS.map((ending) => base + ending).find((name) => fs.existsSync(name));
  if (!file) throw new Error(`${specifier} from ${fromFile} does not resolve`);
  return file;
}

/** Every file and package the entries reach by static imports, and what those import lazily. */
function staticReach(entries: string[]) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const lazy = new Set<string>();
  const pending = [...entries];
  for (let file = pending.pop(); file; file = pending.pop()) {
    if (files.has(file)) continue;
    files.add(file);
    const { staticSpecifiers, dynamicSpecifiers } = importsIn(fs.readFileSync(file, 'utf8'));
    for (const specifier of dynamicSpecifiers) lazy.add(specifier);
    for (const specifier of staticSpecifiers) {
      if (specifier.startsWith('.')) pending.push(resolveLocal(file, specifier));
      else packages.add(specifier);
    }
  }
  return { files, packages, lazy };
}

test('the app reaches the backend client library only through a dynamic import', () => {
  // The router loads every route file with the entry.
  const appDir = path.join(projectRoot, 'src', 'app');
  const routes = fs
    .readdirSync(appDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => path.join(appDir, name));
  const { files, packages, lazy } = staticReach([path.join(projectRoot, 'index.ts'), ...routes]);
  // The walk passes through the backend seam, so its imports were read.
  expect(files).toContain(path.join(__dirname, 'client.ts'));
  expect(packages).toContain('react-native');
  expect([...packages].filter((name) => name.startsWith('@supabase/'))).toEqual([]);
  expect(lazy).toContain('@supabase/supabase-js');
});

test.each([
  ['a value import', true, "import { createClient } from '@supabase/supabase-js';"],
  ['a mixed import', true, "import { type User, createClient } from '@supabase/supabase-js';"],
  ['a re-export', true, "export { createClient } from '@supabase/supabase-js';"],
  ['a side-effect import', true, "import '@supabase/supabase-js';"],
  ['a require', true, "const library = require('@supabase/supabase-js');"],
  ['a type import', false, "import type { User } from '@supabase/supabase-js';"],
  ['type-only names', false, "import { type User } from '@supabase/supabase-js';"],
  ['a type re-export', false, "export type { User } from '@supabase/supabase-js';"],
  ['a dynamic import', false, "const library = () => import('@supabase/supabase-js');"],
])('%s is bundled: %s', (_case, bundled, code) => {
  expect(importsIn(code).staticSpecifiers.includes('@supabase/supabase-js')).toBe(bundled);
});
