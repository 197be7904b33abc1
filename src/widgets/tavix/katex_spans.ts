import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { cleanUpKatexText, noBreakSpace } from './katex_clean_up';
import { splittingPattern } from './katex_splitting_pattern';
import { AppColors } from '../../utils/style/app_colors';
import type { TavixPiece } from './tavix_text';

/** Scale and upward shift of a superscript piece that holds no formula. */
export const superscriptScale = 0.7;
export const superscriptShift = 5;

/** Style of a piece that brings none. */
export const defaultPieceStyle: Readonly<TextStyle> = Object.freeze({
  color: AppColors.blackPrimary.css,
  fontFamily: 'AsapRegular',
});

/** Something that is not a text piece, shown as it is in the flow of the text. */
export interface KatexEmbeddedView {
  readonly embedded: ReactNode;
}

export type KatexInput = TavixPiece | KatexEmbeddedView;

/** One span of the rich text; `F` is what a formula was made into. */
export type KatexSpan<F> =
  | { readonly kind: 'text'; readonly text: string; readonly style?: Readonly<TextStyle> }
  | { readonly kind: 'superscript'; readonly text: string; readonly style: Readonly<TextStyle> }
  | {
      readonly kind: 'formula';
      readonly tex: string;
      readonly display: boolean;
      readonly style: Readonly<TextStyle>;
      readonly formula: F;
    }
  | { readonly kind: 'embedded'; readonly embedded: ReactNode };

/**
 * Makes a formula from its trimmed TeX, given the style of the text it stands
 * in. Throwing means the formula cannot be built; it is then left out and the
 * rest of the piece still shows.
 */
export type FormulaFactory<F> = (tex: string, display: boolean, style: Readonly<TextStyle>) => F;

function isEmbedded(input: KatexInput): input is KatexEmbeddedView {
  return 'embedded' in input;
}

/** The spans of every input, in order, joined into one list. */
export function buildKatexSpans<F>(
  inputs: readonly KatexInput[],
  inlineDelimiter: string,
  blockDelimiter: string,
  makeFormula: FormulaFactory<F>,
  nbsp: string = noBreakSpace,
): KatexSpan<F>[] {
  const spans: KatexSpan<F>[] = [];
  for (const input of inputs) {
    if (isEmbedded(input)) {
      spans.push({ kind: 'embedded', embedded: input.embedded });
    } else {
      spans.push(...pieceSpans(input, inlineDelimiter, blockDelimiter, makeFormula, nbsp));
    }
  }
  return spans;
}

/** The spans of one piece; the cursor starts at the piece's beginning. */
export function pieceSpans<F>(
  piece: TavixPiece,
  inlineDelimiter: string,
  blockDelimiter: string,
  makeFormula: FormulaFactory<F>,
  nbsp: string = noBreakSpace,
): KatexSpan<F>[] {
  const text = cleanUpKatexText(piece.text, nbsp);
  const style = piece.style ?? defaultPieceStyle;
  const matches = [...text.matchAll(splittingPattern(inlineDelimiter, blockDelimiter))];

  if (matches.length === 0) {
    const superscript = piece.textScaleFactor !== 1;
    return [superscript ? { kind: 'superscript', text, style } : { kind: 'text', text, style }];
  }

  const spans: KatexSpan<F>[] = [];
  let cursor = 0;
  for (const match of matches) {
    const start = match.index;
    if (cursor < start) spans.push({ kind: 'text', text: text.slice(cursor, start), style });
    const inline = match[3];
    const display = inline === undefined;
    const formula = tryMakeFormula(makeFormula, (inline ?? match[6]).trim(), display, style);
    if (formula !== undefined) {
      const span: KatexSpan<F> = {
        kind: 'formula',
        tex: formula.tex,
        display,
        style,
        formula: formula.value,
      };
      if (display) {
        spans.push({ kind: 'text', text: '\n' }, span, { kind: 'text', text: '\n' });
      } else {
        spans.push(span);
      }
    }
    cursor = start + match[0].length;
  }
  if (cursor < text.length) spans.push({ kind: 'text', text: text.slice(cursor), style });
  return spans;
}

function tryMakeFormula<F>(
  makeFormula: FormulaFactory<F>,
  tex: string,
  display: boolean,
  style: Readonly<TextStyle>,
): { tex: string; value: F } | undefined {
  try {
    return { tex, value: makeFormula(tex, display, style) };
  } catch {
    return undefined;
  }
}
