import { isValidElement, type ReactElement, type ReactNode, useCallback, useContext, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  FormulaView,
  formulaColor,
  formulaFontSize,
  inlineMiddle,
  type FormulaContent,
} from './formula_view';
import { FormulaWidthContext } from './formula_width';
import { noBreakSpace } from './katex_clean_up';
import {
  buildKatexSpans,
  type FormulaFactory,
  type KatexInput,
  type KatexSpan,
  superscriptScale,
  superscriptShift,
} from './katex_spans';
import { FormulaCache } from './math/formula_cache';
import { useMathEngine, useMathEngineLoad } from './math/math_engine_loader';
import { readTavixTextElement, scaledTextStyle, type TavixPiece } from './tavix_text';

/** A piece: a `TavixText` element, its descriptor or a bare text; any other element shows as it is. */
export type EnhancedKaTeXChild = ReactElement | TavixPiece | string | number | null | undefined | boolean;
export type EnhancedKaTeXChildren = EnhancedKaTeXChild | readonly EnhancedKaTeXChildren[];

export interface EnhancedKaTeXProps {
  readonly children: EnhancedKaTeXChildren;
  readonly inlineDelimiter: string;
  readonly blockDelimiter: string;
}

/** Formulas laid out so far, shared by every math-aware text. */
export const formulaCache = new FormulaCache();

/** A formula is drawn in the colour of the text it stands in (white on the tip's purple). */
export function formulaColorOf(style: Readonly<TextStyle>): string {
  return typeof style.color === 'string' ? style.color : formulaColor;
}

/** Text pieces shown as one flowing rich text, each formula replaced by its typeset picture. */
export function EnhancedKaTeX({
  children,
  inlineDelimiter,
  blockDelimiter,
}: EnhancedKaTeXProps): ReactElement {
  const [nbsp] = useState(noBreakSpace);
  const [measuredWidth, setMeasuredWidth] = useState<number>();
  const window = useWindowDimensions();
  // Its own width, within the width its holder gives, when the holder knows it.
  const available = useContext(FormulaWidthContext);
  const maxWidth = Math.min(measuredWidth ?? window.width, available ?? Number.POSITIVE_INFINITY);

  const inputs = readInputs(children);
  const engine = useMathEngine();
  const makeFormula: FormulaFactory<FormulaContent> = (tex, _display, style) =>
    engine === undefined
      ? { kind: 'pending' }
      : formulaCache.layout(engine, tex, { fontSize: formulaFontSize, color: formulaColorOf(style) });
  const spans = buildKatexSpans(inputs, inlineDelimiter, blockDelimiter, makeFormula, nbsp);
  const hasFormula = spans.some((span) => span.kind === 'formula');
  useMathEngineLoad(hasFormula);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    setMeasuredWidth((previous) => (previous === width ? previous : width));
  }, []);

  return (
    <View style={styles.box} onLayout={hasFormula ? onLayout : undefined}>
      <Text testID="enhanced-katex">{spans.map((span, index) => renderSpan(span, index, maxWidth))}</Text>
    </View>
  );
}

function renderSpan(span: KatexSpan<FormulaContent>, key: number, maxWidth: number): ReactNode {
  switch (span.kind) {
    case 'text':
      return (
        <Text key={key} style={span.style}>
          {span.text}
        </Text>
      );
    case 'superscript':
      return (
        <View key={key} style={[inlineMiddle, styles.superscript]}>
          <Text style={scaledTextStyle(span.style, superscriptScale)}>{span.text}</Text>
        </View>
      );
    case 'formula':
      return (
        <FormulaView
          key={key}
          tex={span.tex}
          content={span.formula}
          maxWidth={maxWidth}
          color={formulaColorOf(span.style)}
        />
      );
    case 'embedded':
      return (
        <View key={key} style={inlineMiddle}>
          {span.embedded}
        </View>
      );
  }
}

/** The pieces in order, nested lists flattened and empty entries skipped. */
export function readInputs(children: EnhancedKaTeXChildren): KatexInput[] {
  const inputs: KatexInput[] = [];
  const visit = (child: EnhancedKaTeXChildren): void => {
    if (isChildList(child)) {
      for (const each of child) visit(each);
    } else if (isValidElement(child)) {
      inputs.push(readTavixTextElement(child) ?? { embedded: child });
    } else if (typeof child === 'string' || typeof child === 'number') {
      // A bare text is a piece without style of its own.
      inputs.push({ text: String(child), textScaleFactor: 1 });
    } else if (typeof child === 'object' && child !== null && typeof child.text === 'string') {
      inputs.push({ ...child, textScaleFactor: child.textScaleFactor ?? 1 });
    }
  };
  visit(children);
  return inputs;
}

function isChildList(child: EnhancedKaTeXChildren): child is readonly EnhancedKaTeXChildren[] {
  return Array.isArray(child);
}

const styles = StyleSheet.create({
  // Never wider than its parent, so the measured width bounds the formulas.
  box: { maxWidth: '100%' },
  superscript: { transform: [{ translateY: -superscriptShift }] },
});
