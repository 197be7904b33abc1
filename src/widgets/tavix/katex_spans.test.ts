import type { TextStyle } from 'react-native';

import { buildKatexSpans, defaultPieceStyle, type KatexInput, pieceSpans } from './katex_spans';
import type { TavixPiece } from './tavix_text';

const style: TextStyle = { fontFamily: 'AsapSemiBold', fontSize: 16 };
const piece = (text: string, textScaleFactor = 1): TavixPiece => ({ text, style, textScaleFactor });

/** Formulas made into their TeX, so the spans read as plain data. */
const asTex = (tex: string) => tex;

/** The spans in a compact form: text, ^superscript, [inline], [[block]], newline as "\n". */
function outline(inputs: readonly KatexInput[], makeFormula: (tex: string) => string = asTex): string[] {
  return buildKatexSpans(inputs, '$', '$$', makeFormula).map((span) => {
    switch (span.kind) {
      case 'text':
        return span.text;
      case 'superscript':
        return `^${span.text}`;
      case 'formula':
        return span.display ? `[[${span.formula}]]` : `[${span.formula}]`;
      case 'embedded':
        return '<view>';
    }
  });
}

describe('spans of the pieces', () => {
  it.each<[string, TavixPiece[], string[]]>([
    ['plain text', [piece('Bonjour')], ['Bonjour']],
    ['an inline formula mid-sentence', [piece('Soit $x$ un réel')], ['Soit ', '[x]', ' un réel']],
    ['a formula trimmed of spaces', [piece('$  \\frac{1}{2} $')], ['[\\frac{1}{2}]']],
    ['a lone block formula', [piece('$$x^2$$')], ['\n', '[[x^2]]', '\n']],
    ['inline then block', [piece('a $b$ c $$d$$ e')], ['a ', '[b]', ' c ', '\n', '[[d]]', '\n', ' e']],
    ['a superscript without formula', [piece('2', 0.7)], ['^2']],
    ['a superscript holding a formula', [piece('$n$', 0.7)], ['[n]']],
    [
      'two prices with dollars',
      [piece('Il coûte 5$ et l’autre 10$.')],
      ['Il coûte 5', '[et l’autre 10]', '.'],
    ],
    ['inner text ending with a backslash', [piece('prix $a\\$ fin')], ['prix $a\\$ fin']],
    ['unbalanced dollars', [piece('$a$ b $c')], ['[a]', ' b $c']],
    ['cleaned text', [piece('**a**&nbsp;$x$^^e^^')], ['a\u00a0', '[x]', 'e']],
    [
      'the cursor restarts for every piece',
      [piece('$a$ bb'), piece('c $d$'), piece('$e$')],
      ['[a]', ' bb', 'c ', '[d]', '[e]'],
    ],
  ])('%s', (_name, pieces, expected) => {
    expect(outline(pieces)).toEqual(expected);
  });

  it('keeps the piece style on its text and formulas, and a newline span without style', () => {
    const spans = pieceSpans(piece('a $$b$$'), '$', '$$', asTex);
    expect(spans).toEqual([
      { kind: 'text', text: 'a ', style },
      { kind: 'text', text: '\n' },
      { kind: 'formula', tex: 'b', display: true, style, formula: 'b' },
      { kind: 'text', text: '\n' },
    ]);
  });

  it('gives a piece without style the default one', () => {
    const spans = pieceSpans({ text: 'a', textScaleFactor: 1 }, '$', '$$', asTex);
    expect(spans).toEqual([{ kind: 'text', text: 'a', style: defaultPieceStyle }]);
  });

  it('drops a formula that cannot be built and keeps the rest of the piece', () => {
    const failing = (tex: string) => {
      if (tex === '\\bad') throw new Error('cannot build');
      return tex;
    };
    expect(outline([piece('a $\\bad$ b $$\\bad$$ c $y$')], failing)).toEqual(['a ', ' b ', ' c ', '[y]']);
  });

  it('keeps other views in their place between pieces', () => {
    expect(outline([piece('$a$'), { embedded: null }, piece('b')])).toEqual(['[a]', '<view>', 'b']);
  });
});
