/**
 * The screens say their texts by name, from the message catalogue or from the app's own
 * (`AppTexts`): a word written into a component's text, or into a control's name, title,
 * hint or placeholder, is one nobody finds when a text changes. This test names each one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SRC = path.resolve(__dirname, '..');

// Tests, their fixtures and the developer-only style gallery may write texts out; generated code is not edited.
const SKIPPED = /(\.test\.tsx$|(^|\/)__fixtures__\/|^generated\/|^pages\/style-gallery\/)/;

/** The props that name or describe a control: accessibilityLabel, aria-label, title, placeholder, accessibilityHint… */
const NAMING_PROP = /(label|title|placeholder|hint)$/i;
const HAS_LETTER = /\p{L}/u;

/** The literal pieces an expression can evaluate to (not those it compares against or passes along). */
function resultLiterals(expression: ts.Expression): string[] {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression))
    return [expression.text];
  if (ts.isTemplateExpression(expression)) {
    return [
      expression.head.text,
      ...expression.templateSpans.flatMap((span) => [...resultLiterals(span.expression), span.literal.text]),
    ];
  }
  if (
    ts.isParenthesizedExpression(expression) ||
    ts.isAsExpression(expression) ||
    ts.isSatisfiesExpression(expression)
  ) {
    return resultLiterals(expression.expression);
  }
  if (ts.isConditionalExpression(expression)) {
    return [...resultLiterals(expression.whenTrue), ...resultLiterals(expression.whenFalse)];
  }
  if (ts.isBinaryExpression(expression)) {
    switch (expression.operatorToken.kind) {
      case ts.SyntaxKind.AmpersandAmpersandToken:
        return resultLiterals(expression.right);
      case ts.SyntaxKind.QuestionQuestionToken:
      case ts.SyntaxKind.BarBarToken:
      case ts.SyntaxKind.PlusToken:
        return [...resultLiterals(expression.left), ...resultLiterals(expression.right)];
      default:
        return [];
    }
  }
  return [];
}

/** Each text written out in the component source `source`, as "file:line: text". */
function literalTexts(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const report = (node: ts.Node, texts: readonly string[]) => {
    const text = texts
      .map((piece) => piece.trim())
      .filter((piece) => HAS_LETTER.test(piece))
      .join(' / ');
    if (text === '') return;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    found.push(`${fileName}:${line}: ${text}`);
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      report(node, [node.text]);
    } else if (ts.isJsxAttribute(node) && NAMING_PROP.test(node.name.getText(file)) && node.initializer) {
      const value = node.initializer;
      if (ts.isStringLiteral(value)) report(value, [value.text]);
      else if (ts.isJsxExpression(value) && value.expression) report(value, resultLiterals(value.expression));
    } else if (
      ts.isJsxExpression(node) &&
      node.expression &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      report(node, resultLiterals(node.expression));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function componentFiles(folder: string): string[] {
  return readdirSync(path.join(SRC, folder), { withFileTypes: true }).flatMap((entry) => {
    const relative = folder === '' ? entry.name : `${folder}/${entry.name}`;
    if (SKIPPED.test(entry.isDirectory() ? `${relative}/` : relative)) return [];
    if (entry.isDirectory()) return componentFiles(relative);
    return entry.name.endsWith('.tsx') ? [relative] : [];
  });
}

describe('texts written into components', () => {
  test.each([
    ['a text child', '<Text>Mon profil</Text>', ['x.tsx:1: Mon profil']],
    ['a control name', '<Pressable\n  accessibilityLabel="Plein écran" />', ['x.tsx:2: Plein écran']],
    ['a name picked by a condition', "<View aria-label={open ? 'Fermer' : name} />", ['x.tsx:1: Fermer']],
    ['a text built around a value', '<Text>{`Étape ${n} sur ${count}`}</Text>', ['x.tsx:1: Étape / sur']],
    ['a fallback text', "<Text title={name ?? 'Sans titre'}>{name}</Text>", ['x.tsx:1: Sans titre']],
    ['texts by name', '<Text accessibilityHint={AppTexts.video.hint}>{S.of(context).close}</Text>', []],
    [
      'roles, identifiers and comparisons',
      '<Text accessibilityRole="header" testID="t">{kind === \'quiz\' ? a : b}</Text>',
      [],
    ],
    ['punctuation between values', "<Text>{a}{' · '}{b}</Text>", []],
  ])('%s', (_case, source, expected) => {
    expect(literalTexts('x.tsx', `const view = ${source};`)).toEqual(expected);
  });

  test('no component of the app writes a text out', () => {
    const files = componentFiles('');
    expect(files.length).toBeGreaterThan(0);
    const found = files.flatMap((file) =>
      literalTexts(`src/${file}`, readFileSync(path.join(SRC, file), 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
