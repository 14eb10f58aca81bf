// The imports between the app's own files, read from the sources as they
// stand: the unit-test run's global set-up hands them to the layer rules'
// test (src/layers.test.ts).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import type { ImportEdge } from '../src/testing/provided-context';

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** The file a relative specifier names, as the bundler finds it; undefined for a package. */
function resolved(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const found = [`${base}.ts`, join(base, 'index.ts'), base].find((path) => existsSync(path) && statSync(path).isFile());
  if (!found) throw new Error(`${from} imports ${specifier}, which names no file`);
  return found;
}

function specifiersOf(file: string): Array<{ specifier: string; kind: ImportEdge['kind'] }> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Array<{ specifier: string; kind: ImportEdge['kind'] }> = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly === true : node.isTypeOnly;
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) found.push({ specifier: argument.text, kind: 'dynamic' });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, kind: 'type' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every import between the TypeScript files under `root` (its assets left out), tests included. */
export function readImportGraph(root: string): { files: string[]; edges: ImportEdge[] } {
  const name = (path: string) => relative(root, path).split(sep).join('/');
  const files = sourceFiles(root);
  const edges = files.flatMap((file) =>
    specifiersOf(file).flatMap(({ specifier, kind }) => {
      const to = resolved(file, specifier);
      return to === undefined ? [] : [{ from: name(file), to: name(to), kind }];
    }),
  );
  return { files: files.map(name).sort(), edges };
}
