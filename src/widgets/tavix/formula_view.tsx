import { type ReactElement, type ReactNode, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { FormulaDrawing } from './formula_drawing';
import type { FormulaContent } from './math/formula_cache';
import type { FormulaLayout } from './math/math_engine';
import { AppTexts } from '../../l10n/app_texts';
import { keyboardScrollable } from '../../utils/accessibility/keyboard_scroll';
import { AppColors } from '../../utils/style/app_colors';

/** Formulas take the default text style at the point of display. */
export const formulaFontSize = 16;
export const formulaColor = AppColors.blackPrimary.css;

export type { FormulaContent } from './math/formula_cache';

export interface FormulaViewProps {
  readonly tex: string;
  readonly content: FormulaContent;
  /** Widest the formula may be before it scrolls sideways. */
  readonly maxWidth?: number;
  /** Colour of the text around it, for what is written rather than drawn (a parse failure). */
  readonly color?: string;
}

/**
 * A formula placed in a line of text: vertically centred, in a horizontally
 * scrolling area whose scroll bar stays visible, with 8 pixels below it.
 */
export function FormulaView({ tex, content, maxWidth, color }: FormulaViewProps): ReactElement {
  return (
    <View style={[inlineMiddle, styles.area]} testID="formula">
      <FormulaBody tex={tex} content={content} maxWidth={maxWidth} color={color} />
    </View>
  );
}

function FormulaBody({ tex, content, maxWidth, color }: FormulaViewProps): ReactNode {
  switch (content.kind) {
    case 'laidOut':
      return <FormulaPicture tex={tex} layout={content.layout} maxWidth={maxWidth} />;
    case 'parseError':
      return (
        <Text selectable style={[styles.message, { maxWidth }, color === undefined ? null : { color }]}>
          {content.message}
        </Text>
      );
    case 'pending':
      return <FormulaPlaceholder tex={tex} maxWidth={maxWidth} />;
  }
}

/** Height of a line of the text around a formula. */
export const formulaLineHeight = Math.round(formulaFontSize * 1.25);

/**
 * Width a formula will roughly take: a command or a character is about half an
 * em; braces, scripts marks and spaces take none.
 */
function placeholderWidth(tex: string, maxWidth?: number): number {
  const marks = tex.replace(/\\[a-zA-Z]+/g, '#').replace(/[\s{}^_&]/g, '').length;
  const width = Math.max(formulaFontSize, Math.round(marks * formulaFontSize * 0.55));
  return maxWidth === undefined ? width : Math.min(width, maxWidth);
}

/**
 * Until the engine is there: a quiet bar of one line, about as wide as the formula
 * will be, so the text around it shows at once and moves little when it arrives.
 */
function FormulaPlaceholder({ tex, maxWidth }: { tex: string; maxWidth?: number }): ReactElement {
  return (
    <View
      testID="formula-placeholder"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.placeholder, { width: placeholderWidth(tex, maxWidth) }]}
    />
  );
}

function FormulaPicture({
  tex,
  layout,
  maxWidth,
}: {
  readonly tex: string;
  readonly layout: FormulaLayout;
  readonly maxWidth?: number;
}): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const { width } = layout;
  const overflows = maxWidth !== undefined && width > maxWidth;
  return (
    <ScrollView
      ref={scroll}
      testID="formula-scroll"
      horizontal
      persistentScrollbar
      showsHorizontalScrollIndicator
      // Where the bar cannot stay (iOS), show it once so a cut formula reads as scrollable.
      onLayout={overflows ? () => scroll.current?.flashScrollIndicators() : undefined}
      style={{ width: overflows ? maxWidth : width }}
      // A formula wider than its line is reached by the keyboard, whose arrows then scroll it.
      {...(overflows ? keyboardScrollable(AppTexts.content.wideFormula) : {})}
    >
      <FormulaDrawing tex={tex} layout={layout} />
    </ScrollView>
  );
}

/** An embedded view centred on its line (the browser needs to be told; phones place it on the line). */
export const inlineMiddle: ViewStyle = Platform.select<ViewStyle>({
  web: { verticalAlign: 'middle' } as ViewStyle,
  default: {},
});

const formulaText: TextStyle = { fontSize: formulaFontSize, color: formulaColor, fontFamily: 'AsapRegular' };

const styles = StyleSheet.create({
  area: { marginBottom: 8 },
  message: formulaText,
  placeholder: { height: formulaLineHeight, borderRadius: 4, backgroundColor: AppColors.greySecondary.css },
});
