import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const APP = path.join(ROOT, 'app');
const FORMS_INDEX = path.join(APP, 'forms', 'index.ts');
/** What app/forms hands out without the form kit having been loaded. */
const KIT_FREE_EXPORTS = new Set(['loadFormKit', 'withFormKit', 'FormKit']);

const parsed = new Map<string, ts.SourceFile>();
function parse(file: string): ts.SourceFile {
  let source = parsed.get(file);
  if (!source) {
    const text = fs.readFileSync(file, 'utf8');
    const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    parsed.set(file, source);
  }
  return source;
}

/** The file a relative import names, as the web build picks it (a `.web` variant first). */
function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    '.web.tsx',
    '.web.ts',
    '.tsx',
    '.ts',
    '/index.web.ts',
    '/index.tsx',
    '/index.ts',
  ];
  for (const suffix of candidates) {
    if (fs.existsSync(base + suffix)) return base + suffix;
  }
  return fs.existsSync(base) && fs.statSync(base).isFile() ? base : null;
}

/**
 * Whether `file` exports `name` (declared there, listed, or passed on from another module).
 */
function exportsName(file: string, name: string, seen = new Set<string>()): boolean {
  if (seen.has(file)) return false;
  seen.add(file);
  return parse(file).statements.some((statement) => {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        return clause.elements.some((element) => element.name.text === name);
      }
      const target =
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        resolve(file, statement.moduleSpecifier.text);
      return !!target && exportsName(target, name, seen);
    }
    const modifiers = ts.canHaveModifiers(statement) ? ts.getModifiers(statement) : undefined;
    if (!modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)) return false;
    if (ts.isVariableStatement(statement)) {
      return statement.declarationList.declarations.some(
        (declaration) => ts.isIdentifier(declaration.name) && declaration.name.text === name,
      );
    }
    const declared = (statement as { name?: ts.Node }).name;
    return !!declared && ts.isIdentifier(declared) && declared.text === name;
  });
}

/** What a module takes from another when it is evaluated: some names, or everything (null). */
interface Edge {
  file: string;
  names: string[] | null;
}

/**
 * The modules `file` brings along when `names` are taken from it (null: all it exports): its own
 * imports always, what it passes on from other modules only for the names asked. Type-only
 * imports bring nothing; fetched modules (import(), the split points) are not followed.
 */
function edges(file: string, names: string[] | null): Edge[] {
  const found: Edge[] = [];
  for (const statement of parse(file).statements) {
    if (!('moduleSpecifier' in statement)) continue;
    const specifier = (statement as ts.ImportDeclaration | ts.ExportDeclaration).moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const target = resolve(file, specifier.text);
    if (!target) continue;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      if (!clause) {
        found.push({ file: target, names: [] });
      } else if (bindings && ts.isNamedImports(bindings) && !clause.name) {
        const taken = bindings.elements
          .filter((element) => !element.isTypeOnly)
          .map((element) => (element.propertyName ?? element.name).text);
        if (taken.length) found.push({ file: target, names: taken });
      } else {
        found.push({ file: target, names: null });
      }
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        const passed = clause.elements
          .filter((element) => !element.isTypeOnly)
          .filter((element) => names === null || names.includes(element.name.text))
          .map((element) => (element.propertyName ?? element.name).text);
        if (passed.length) found.push({ file: target, names: passed });
      } else if (!clause) {
        const passed = names === null ? null : names.filter((name) => exportsName(target, name));
        if (passed === null || passed.length) found.push({ file: target, names: passed });
      }
    }
  }
  return found;
}

/** Whether taking `names` from `file` brings along code that asks for the loaded form kit. */
function usesFormKit(
  file: string,
  names: string[] | null = null,
  seen = new Set<string>(),
): boolean {
  const key = `${file}|${names === null ? '*' : [...names].sort().join(',')}`;
  if (seen.has(key)) return false;
  seen.add(key);
  return edges(file, names).some((edge) =>
    edge.file === FORMS_INDEX
      ? edge.names === null || edge.names.some((name) => !KIT_FREE_EXPORTS.has(name))
      : edge.file.startsWith(APP) && usesFormKit(edge.file, edge.names, seen),
  );
}

interface Registration {
  route: string;
  module: string;
  waitsForFormKit: boolean;
}

/** The routes of one area's screens.ts, each with its screen's module. */
function registrations(screensFile: string): Registration[] {
  const source = parse(screensFile);
  const importedFrom = new Map<string, string>();
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          importedFrom.set(element.name.text, statement.moduleSpecifier.text);
        }
      }
    }
  }
  const found: Registration[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent)) {
      let specifier: string | undefined;
      let waitsForFormKit = false;
      const inner = (child: ts.Node) => {
        if (ts.isCallExpression(child)) {
          const callee = child.expression.getText(source);
          if (callee === 'withFormKit') waitsForFormKit = true;
          const argument = child.arguments[0];
          if (
            callee === 'require.unstable_importMaybeSync' &&
            argument &&
            ts.isStringLiteral(argument)
          ) {
            specifier = argument.text;
          }
        }
        if (ts.isIdentifier(child) && !specifier && importedFrom.has(child.text)) {
          const from = importedFrom.get(child.text)!;
          if (from.startsWith('./')) specifier = from;
        }
        ts.forEachChild(child, inner);
      };
      inner(node.initializer);
      const module = specifier && resolve(screensFile, specifier);
      if (module) found.push({ route: node.name.getText(source), module, waitsForFormKit });
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const areas = fs
  .readdirSync(path.join(APP, 'screens'))
  .map((area) => path.join(APP, 'screens', area, 'screens.ts'))
  .filter((file) => fs.existsSync(file));
const routes = areas.flatMap(registrations);

describe('screens that show a form', () => {
  it('are found in the screen tables', () => {
    // the consent pager, its preview, the knowledge article and the hospital choice make or show
    // form models; if the walk finds none of them it is blind, not the app free of forms
    expect(routes.filter((entry) => usesFormKit(entry.module)).map((entry) => entry.route)).toEqual(
      expect.arrayContaining(['icf', 'icfPreview', 'knowledgeDetail', 'chooseHospital']),
    );
  });

  it('wait for the form kit, and only they do', () => {
    const wrong = routes
      .filter((entry) => usesFormKit(entry.module) !== entry.waitsForFormKit)
      .map((entry) => ({ route: entry.route, usesFormKit: !entry.waitsForFormKit }));
    expect(wrong).toEqual([]);
  });
});
