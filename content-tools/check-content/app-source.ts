// What the checker learns from the app's own source, read without running any of it: the
// route table's paths, the feed resources the app requests and the icon set it ships.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

/** The repository the checker belongs to. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function propertyOf(node: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined {
  for (const p of node.properties) {
    if (
      ts.isPropertyAssignment(p) &&
      (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) &&
      p.name.text === name
    ) {
      return p.initializer;
    }
  }
  return undefined;
}

/** The array literal a file declares under a name (`export const routes: Routes = [...]`). */
function arrayDeclared(source: ts.SourceFile, name: string): ts.ArrayLiteralExpression | undefined {
  let found: ts.ArrayLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (found) return;
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name) {
      let init = node.initializer;
      while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) init = init.expression;
      if (init && ts.isArrayLiteralExpression(init)) found = init;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** `() => import('./x').then((m) => m.NAME)`: the module and the exported name it loads. */
function lazyChildren(expr: ts.Expression): { module: string; name: string } | undefined {
  let module: string | undefined;
  let name: string | undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0];
      if (arg && ts.isStringLiteral(arg)) module = arg.text;
    }
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) name = node.name.text;
    ts.forEachChild(node, visit);
  };
  visit(expr);
  return module && name ? { module, name } : undefined;
}

function resolveModule(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  return base.endsWith('.ts') ? base : `${base}.ts`;
}

/** Full paths of a routes array: a route with children stands for its children's paths. */
function pathsOf(file: string, array: ts.ArrayLiteralExpression, prefix: string[]): string[][] {
  const out: string[][] = [];
  for (const element of array.elements) {
    if (!ts.isObjectLiteralExpression(element)) {
      throw new Error(`${file}: a route that is not written out (${element.getText()})`);
    }
    const path = propertyOf(element, 'path');
    if (!path || !ts.isStringLiteralLike(path)) throw new Error(`${file}: a route without a written path`);
    const own = [...prefix, ...path.text.split('/').filter((s) => s !== '')];
    const children = propertyOf(element, 'children');
    const loadChildren = propertyOf(element, 'loadChildren');
    if (children && ts.isArrayLiteralExpression(children)) {
      out.push(...pathsOf(file, children, own));
    } else if (loadChildren) {
      const lazy = lazyChildren(loadChildren);
      if (!lazy) throw new Error(`${file}: children loaded in a way the checker cannot follow`);
      const target = resolveModule(file, lazy.module);
      const list = arrayDeclared(parse(target), lazy.name);
      if (!list) throw new Error(`${target}: no route list named ${lazy.name}`);
      out.push(...pathsOf(target, list, own));
    } else {
      out.push(own);
    }
  }
  return out;
}

/** The route table's paths, as segment lists ("speakers/:id" → ["speakers", ":id"]). */
export function routePatterns(root = REPO_ROOT): string[][] {
  const file = join(root, 'src', 'app', 'app-routing.module.ts');
  const list = arrayDeclared(parse(file), 'routes');
  if (!list) throw new Error(`${file}: no route list named routes`);
  return pathsOf(file, list, []);
}

function* appSources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) yield* appSources(p);
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) yield p;
  }
}

/** Every feed resource the app's code names ("menu.json", …), sorted. */
export function feedResources(root = REPO_ROOT): string[] {
  const names = new Set<string>();
  for (const file of appSources(join(root, 'src', 'app'))) {
    const scanner = ts.createScanner(
      ts.ScriptTarget.Latest,
      true,
      ts.LanguageVariant.Standard,
      readFileSync(file, 'utf8'),
    );
    for (let kind = scanner.scan(); kind !== ts.SyntaxKind.EndOfFileToken; kind = scanner.scan()) {
      if (kind === ts.SyntaxKind.StringLiteral || kind === ts.SyntaxKind.NoSubstitutionTemplateLiteral) {
        const text = scanner.getTokenValue();
        if (/^[a-z0-9_-]+\.json$/i.test(text)) names.add(text);
      }
    }
  }
  return [...names].sort();
}

/** The icon names the app can draw: the ionicons pictures the build ships as its "svg" assets. */
export function iconNames(root = REPO_ROOT): Set<string> {
  const config = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')) as {
    projects: Record<string, { architect: { build: { options: { assets: unknown[] } } } }>;
  };
  const names = new Set<string>();
  for (const project of Object.values(config.projects)) {
    for (const asset of project.architect.build.options.assets) {
      const a = asset as { glob?: string; input?: string; output?: string };
      if (a.output !== 'svg' || !a.input) continue;
      for (const file of readdirSync(join(root, a.input))) {
        if (file.endsWith('.svg')) names.add(file.slice(0, -'.svg'.length));
      }
    }
  }
  return names;
}
