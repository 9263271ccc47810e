// The icon names the UI kit (react-native-paper) and the calendars
// (react-native-paper-dates) can be asked to draw in this app, read from their
// source files: from the parts the app imports, every module those reach, and
// the app's own icon props on the parts it draws. An icon is named by a JSX
// prop (`icon`, `source`, `name`, or one ending in `Icon`) whose value is a
// string, a choice between strings, or a local constant or prop default that
// is one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const KIT = 'react-native-paper';
export const CALENDARS = 'react-native-paper-dates';

const ICON_PROP = /^(icon|source|name)$|Icon$/;
const SOURCE_FILE = /\.(tsx?|jsx?)$/;
const TEST_FILE = /\.test\.[jt]sx?$/;
// every platform's twin is read: each is drawn on some platform
const MODULE_ENDINGS = ['', '.native', '.ios', '.android', '.web'].flatMap((platform) =>
  ['.tsx', '.ts', '.js'].map((ext) => `${platform}${ext}`),
);

/** Where each icon name is asked for: name -> files. */
export type IconUses = Map<string, Set<string>>;

/** A source file as the TypeScript compiler reads it. */
export function parseSource(file: string, text = readFileSync(file, 'utf8')): ts.SourceFile {
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

function eachNode(root: ts.Node, visit: (node: ts.Node) => void) {
  const walk = (node: ts.Node) => {
    visit(node);
    node.forEachChild(walk);
  };
  walk(root);
}

/** The values a local name can be given in its file: constants' values, defaults of props. */
function localValues(source: ts.SourceFile): Map<string, ts.Expression[]> {
  const values = new Map<string, ts.Expression[]>();
  eachNode(source, (node) => {
    const named =
      ts.isVariableDeclaration(node) || ts.isBindingElement(node) || ts.isParameter(node);
    if (!named || !ts.isIdentifier(node.name) || !node.initializer) return;
    const name = node.name.text;
    values.set(name, [...(values.get(name) ?? []), node.initializer]);
  });
  return values;
}

/** The strings an expression can come to: the branches of choices and fallbacks. */
function stringsOf(
  expression: ts.Expression,
  values: Map<string, ts.Expression[]>,
  followed = new Set<string>(),
): string[] {
  if (ts.isStringLiteralLike(expression)) return [expression.text];
  if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression)) {
    return stringsOf(expression.expression, values, followed);
  }
  if (ts.isConditionalExpression(expression)) {
    return [expression.whenTrue, expression.whenFalse].flatMap((branch) =>
      stringsOf(branch, values, followed),
    );
  }
  const fallback = [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken];
  if (ts.isBinaryExpression(expression) && fallback.includes(expression.operatorToken.kind)) {
    return [expression.left, expression.right].flatMap((side) => stringsOf(side, values, followed));
  }
  if (ts.isIdentifier(expression) && !followed.has(expression.text)) {
    followed.add(expression.text);
    return (values.get(expression.text) ?? []).flatMap((value) =>
      stringsOf(value, values, followed),
    );
  }
  return [];
}

function rootName(tag: ts.JsxTagNameExpression): string {
  return ts.isPropertyAccessExpression(tag) ? rootName(tag.expression) : tag.getText();
}

/**
 * The icon names a file's JSX asks for; with `drawnBy`, only on elements whose
 * tag (or its namespace, as in `Appbar.Action`) is one of those names.
 */
export function iconNamesIn(source: ts.SourceFile, drawnBy?: ReadonlySet<string>): string[] {
  const values = localValues(source);
  const names: string[] = [];
  eachNode(source, (node) => {
    if (!ts.isJsxAttribute(node) || !ts.isIdentifier(node.name)) return;
    if (!ICON_PROP.test(node.name.text) || !node.initializer) return;
    const element = node.parent.parent;
    if (drawnBy && !drawnBy.has(rootName(element.tagName))) return;
    const value = ts.isJsxExpression(node.initializer)
      ? node.initializer.expression
      : node.initializer;
    if (value) names.push(...stringsOf(value, values));
  });
  return names;
}

interface Imports {
  /** names imported by value from each package */
  fromPackage: Map<string, Set<string>>;
  /** relative module specifiers imported or re-exported */
  relative: string[];
}

function importsOf(source: ts.SourceFile): Imports {
  const fromPackage = new Map<string, Set<string>>();
  const relative: string[] = [];
  for (const statement of source.statements) {
    const isModuleLink = ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement);
    if (!isModuleLink || !statement.moduleSpecifier) continue;
    if (!ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (specifier.startsWith('.')) relative.push(specifier);
    const clause = ts.isImportDeclaration(statement) ? statement.importClause : undefined;
    if (!clause || clause.isTypeOnly || !clause.namedBindings) continue;
    if (!ts.isNamedImports(clause.namedBindings)) continue;
    const names = fromPackage.get(specifier) ?? new Set<string>();
    for (const element of clause.namedBindings.elements) {
      if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
    }
    fromPackage.set(specifier, names);
  }
  return { fromPackage, relative };
}

/** Every file a module path names, in each platform's twin. */
function moduleFiles(modulePath: string): string[] {
  const candidates = [modulePath, path.join(modulePath, 'index')].flatMap((base) =>
    MODULE_ENDINGS.map((ending) => `${base}${ending}`),
  );
  candidates.unshift(modulePath);
  return candidates.filter((file) => SOURCE_FILE.test(file) && existsSync(file));
}

function hasExportModifier(statement: ts.Statement): boolean {
  return (
    ts.canHaveModifiers(statement) &&
    (ts.getModifiers(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  );
}

/** Whether a module defines an export of that name itself. */
function definesExport(source: ts.SourceFile, name: string): boolean {
  return source.statements.some((statement) => {
    if (ts.isExportDeclaration(statement) && !statement.moduleSpecifier) {
      const clause = statement.exportClause;
      return (
        !!clause && ts.isNamedExports(clause) && clause.elements.some((e) => e.name.text === name)
      );
    }
    if (!hasExportModifier(statement)) return false;
    if (ts.isVariableStatement(statement)) {
      return statement.declarationList.declarations.some(
        (d) => ts.isIdentifier(d.name) && d.name.text === name,
      );
    }
    const declared = statement as ts.Statement & { name?: ts.Node };
    return !!declared.name && ts.isIdentifier(declared.name) && declared.name.text === name;
  });
}

/**
 * The files a package's module takes an export from, through its re-exports
 * (`export { x } from`, `export * from`), as a bundler resolving the import
 * does; null when the module has no such export.
 */
function filesExporting(file: string, name: string, seen = new Set<string>()): string[] | null {
  if (seen.has(file)) return null;
  seen.add(file);
  const source = parseSource(file);
  if (definesExport(source, name)) return [file];
  for (const statement of source.statements) {
    if (!ts.isExportDeclaration(statement) || statement.isTypeOnly) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const targets = moduleFiles(path.resolve(path.dirname(file), specifier.text));
    const clause = statement.exportClause;
    if (clause && ts.isNamedExports(clause)) {
      const named = clause.elements.some((e) => e.name.text === name && !e.isTypeOnly);
      if (named) return targets;
    } else if (!clause) {
      const found = targets.map((target) => filesExporting(target, name, seen)).find(Boolean);
      if (found) return found;
    }
  }
  return null;
}

/** The source files a package's index takes each of these exports from. */
function partFiles(root: string, packageName: string, names: Iterable<string>): string[] {
  const wanted = [...names];
  if (wanted.length === 0) return [];
  const [index] = moduleFiles(path.join(root, 'node_modules', packageName, 'src', 'index'));
  if (!index) throw new Error(`no source index in ${packageName}`);
  return wanted.flatMap((name) => {
    const files = filesExporting(index, name);
    if (!files) throw new Error(`${packageName} exports no ${name}`);
    return files;
  });
}

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appFiles(file);
    return SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name) ? [file] : [];
  });
}

function addUse(uses: IconUses, names: string[], file: string) {
  for (const name of names) uses.set(name, (uses.get(name) ?? new Set()).add(file));
}

/** The icon names the kit and the calendars can be asked to draw by the app under `root`. */
export function kitIconNames(root: string): IconUses {
  const uses: IconUses = new Map();
  const kitNames = new Set<string>();
  const calendarNames = new Set<string>();
  for (const file of appFiles(path.join(root, 'src'))) {
    const source = parseSource(file);
    const { fromPackage } = importsOf(source);
    const kit = fromPackage.get(KIT) ?? new Set<string>();
    const calendars = fromPackage.get(CALENDARS) ?? new Set<string>();
    kit.forEach((name) => kitNames.add(name));
    calendars.forEach((name) => calendarNames.add(name));
    addUse(uses, iconNamesIn(source, new Set([...kit, ...calendars])), file);
  }
  const queue = partFiles(root, CALENDARS, calendarNames);
  const read = new Set<string>();
  const takeKitParts = (names: Iterable<string>) => queue.push(...partFiles(root, KIT, names));
  takeKitParts(kitNames);
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (read.has(file)) continue;
    read.add(file);
    const source = parseSource(file);
    const { fromPackage, relative } = importsOf(source);
    addUse(uses, iconNamesIn(source), file);
    takeKitParts(fromPackage.get(KIT) ?? []);
    relative.forEach((specifier) =>
      queue.push(...moduleFiles(path.resolve(path.dirname(file), specifier))),
    );
  }
  return uses;
}
