// The browser build resolves `X.web.ts(x)` instead of `X.ts(x)`, and the type checker only sees the
// native file: a call the app starts making of an adapter that its twin lacks is a crash only the
// web build shows. Every value the app imports from an adapter must exist in its twin.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const DIR = path.join(__dirname, '..');
const APP = path.join(DIR, '..');

function parse(file: string) {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return full === DIR || e.name === '__tests__' ? [] : appFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** Value names the app imports from each adapter, by adapter name. */
function importsOfAdapters(): Map<string, Set<string>> {
  const used = new Map<string, Set<string>>();
  for (const file of appFiles(APP)) {
    for (const node of parse(file).statements) {
      if (!ts.isImportDeclaration(node) || !ts.isStringLiteral(node.moduleSpecifier)) continue;
      const m = /^@\/platform\/([\w-]+)$/.exec(node.moduleSpecifier.text);
      const clause = node.importClause;
      if (!m || !clause || clause.isTypeOnly) continue;
      const names = used.get(m[1]) ?? new Set<string>();
      if (clause.name) names.add('default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const el of bindings.elements) if (!el.isTypeOnly) names.add((el.propertyName ?? el.name).text);
      } else if (bindings) names.add('*');
      used.set(m[1], names);
    }
  }
  return used;
}

/** Runtime names a module exports (types left out); '*' when it re-exports a whole module. */
function runtimeExports(file: string): Set<string> {
  const source = parse(file);
  const names = new Set<string>();
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  for (const node of source.statements) {
    if (ts.isExportDeclaration(node)) {
      if (node.isTypeOnly) continue;
      if (!node.exportClause) names.add('*');
      else if (ts.isNamedExports(node.exportClause)) {
        for (const el of node.exportClause.elements) if (!el.isTypeOnly) names.add(el.name.text);
      }
    } else if (ts.isExportAssignment(node)) {
      names.add('default');
    } else if (exported(node)) {
      const isDefault = (ts.getModifiers(node as ts.HasModifiers) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      if (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) {
        names.add(isDefault ? 'default' : (node.name?.text ?? 'default'));
      } else if (ts.isVariableStatement(node)) {
        for (const d of node.declarationList.declarations) {
          if (ts.isIdentifier(d.name)) names.add(d.name.text);
          else if (ts.isObjectBindingPattern(d.name)) {
            for (const el of d.name.elements) if (ts.isIdentifier(el.name)) names.add(el.name.text);
          }
        }
      } else if (ts.isEnumDeclaration(node)) {
        names.add(node.name.text);
      }
    }
  }
  return names;
}

const twins = fs
  .readdirSync(DIR)
  .filter((f) => /\.web\.tsx?$/.test(f))
  .map((twin) => {
    const base = twin.replace(/\.web\.(tsx?)$/, '');
    const native = ['.ts', '.tsx'].map((ext) => base + ext).find((f) => fs.existsSync(path.join(DIR, f)));
    return { twin, native, base };
  });
const used = importsOfAdapters();

describe('web twins of the adapters', () => {
  it('finds the twins', () => {
    expect(twins.length).toBeGreaterThan(5);
  });

  it.each(twins)('$twin gives every value the app imports from its adapter', ({ twin, native, base }) => {
    expect(native).toBeDefined();
    const given = runtimeExports(path.join(DIR, twin));
    if (given.has('*')) return;
    const wanted = used.get(base) ?? new Set<string>();
    // A namespace import may reach anything the native adapter exports.
    const names = wanted.has('*') ? runtimeExports(path.join(DIR, native!)) : wanted;
    const missing = [...names].filter((name) => name !== '*' && !given.has(name));
    expect(missing).toEqual([]);
  });
});
