// Every family a style names must be one the app loads: a family never loaded draws in the
// platform's fallback face (a serif one in browsers). The check reads every source file's
// `fontFamily` and follows its value back to a family name or to the loaded-face hook.
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { families, loadedFontFamilies, robotoFamilies } from '@/widgets/AppText';

const SRC = join(__dirname, '..');
const FAMILY_TABLES: Record<string, Record<string, string>> = { families, robotoFamilies };
// The platform's own face, which every platform knows by this name.
const SYSTEM_FACE = 'System';
// What the loaded-face hook gives: a loaded family, or the system face until it loads.
const HOOK_FACE = 'a loaded face';
// Calls that give a loaded family or the system face, never another.
const LOADED_FACE_CALLS = new Set(['useFontFamily', 'fontFamilyFor']);
// A parameter typed so holds one of the loaded names.
const LOADED_FACE_TYPE = 'FontFamilyName';

type Named = { place: string; family: string };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The families an expression can name; "unresolved …" where it cannot be followed. */
function familiesOf(node: ts.Expression, file: ts.SourceFile): string[] {
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    return familiesOf(node.expression, file);
  }
  if (ts.isConditionalExpression(node)) {
    return [...familiesOf(node.whenTrue, file), ...familiesOf(node.whenFalse, file)];
  }
  if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
    const table = FAMILY_TABLES[node.expression.text];
    const family = table?.[node.name.text];
    if (family !== undefined) return [family];
  }
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
    if (LOADED_FACE_CALLS.has(node.expression.text)) return [HOOK_FACE];
  }
  if (ts.isIdentifier(node)) {
    const declared = declarationOf(node.text, file);
    if (declared !== null) return declared;
  }
  return [`unresolved ${node.getText(file)}`];
}

/** Follows a name to its `const` or typed parameter in the same file. */
function declarationOf(name: string, file: ts.SourceFile): string[] | null {
  let found: string[] | null = null;
  const visit = (node: ts.Node) => {
    if (found !== null) return;
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name) {
      found = node.initializer ? familiesOf(node.initializer, file) : null;
      return;
    }
    if (ts.isParameter(node) && ts.isIdentifier(node.name) && node.name.text === name) {
      found = node.type?.getText(file) === LOADED_FACE_TYPE ? [HOOK_FACE] : null;
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function namedFamilies(path: string, text: string): Named[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const named: Named[] = [];
  const note = (node: ts.Node, value: ts.Expression) => {
    const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
    for (const family of familiesOf(value, file)) {
      named.push({ place: `${relative(SRC, path)}:${line + 1}`, family });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAssignment(node) && node.name.getText(file) === 'fontFamily') {
      note(node, node.initializer);
    } else if (ts.isShorthandPropertyAssignment(node) && node.name.text === 'fontFamily') {
      note(node, node.name);
    } else if (
      ts.isJsxAttribute(node) &&
      node.name.getText(file) === 'fontFamily' &&
      node.initializer !== undefined
    ) {
      const value = node.initializer;
      if (ts.isStringLiteral(value)) note(node, value);
      else if (ts.isJsxExpression(value) && value.expression) note(node, value.expression);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return named;
}

const isLoaded = (family: string) =>
  family === SYSTEM_FACE || family === HOOK_FACE || loadedFontFamilies.includes(family);

describe('the families styles name', () => {
  const named = sourceFiles(SRC).flatMap((path) => namedFamilies(path, readFileSync(path, 'utf8')));

  it('finds the styles that name a family', () => {
    expect(named.length).toBeGreaterThan(0);
  });

  it.each(named)('$place: $family', ({ family }) => {
    expect(isLoaded(family)).toBe(true);
  });
});

describe('the check itself', () => {
  it.each([
    ['a family never loaded', `const s = { label: { fontFamily: 'Roboto' } };`, ['Roboto']],
    [
      'a constant naming one',
      `const F = 'Montserrat';\nconst s = { t: { fontFamily: F } };`,
      ['Montserrat'],
    ],
    [
      'one branch of a choice',
      `const s = (b: boolean) => ({ fontFamily: b ? families.bold : 'Serif' });`,
      ['Montserrat_700Bold', 'Serif'],
    ],
    [
      'a value it cannot follow',
      `const s = { fontFamily: theme.face };`,
      ['unresolved theme.face'],
    ],
    ['a JSX attribute', `const t = <Svg fontFamily="Roboto" />;`, ['Roboto']],
    [
      'the loaded-face hook',
      `const fontFamily = useFontFamily(robotoFamilies.bold);\nconst s = [{ fontFamily }];`,
      [HOOK_FACE],
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(namedFamilies(join(SRC, 'fixture.tsx'), text).map(({ family }) => family)).toEqual(
      expected,
    );
  });

  it('holds only the loaded faces and the system face as loaded', () => {
    expect(loadedFontFamilies).toEqual([
      ...Object.values(families),
      ...Object.values(robotoFamilies),
    ]);
    expect(['Roboto', 'Montserrat', 'Serif'].filter(isLoaded)).toEqual([]);
  });
});
