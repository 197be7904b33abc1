import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EnhancedKaTeX, readInputs } from './enhanced_katex';
import { formulaLineHeight } from './formula_view';
import { loadMathEngine } from './math/math_engine_loader';
import { TavixText, type TavixPiece } from './tavix_text';
import { tavixTextStyles } from './tavix_text_styles';
import { TavixTextType } from './tavix_text_type';

describe('EnhancedKaTeX', () => {
  // Runs first: the engine is loaded once for the whole process.
  it('shows the text at once and a line-high placeholder, never the TeX, until the formula is drawn', async () => {
    render(
      <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
        {[<TavixText key="a" text="Calculer $\frac{1}{2}$ puis conclure." />]}
      </EnhancedKaTeX>,
    );
    expect(screen.getByText('Calculer ')).toBeTruthy();
    expect(screen.getByText(' puis conclure.')).toBeTruthy();
    expect(screen.queryByText(/frac/)).toBeNull();
    // Nothing to read out until the formula is there.
    expect(screen.queryByTestId('formula-placeholder')).toBeNull();
    const placeholder = StyleSheet.flatten(
      screen.getByTestId('formula-placeholder', { includeHiddenElements: true }).props.style,
    );
    expect(placeholder.height).toBe(formulaLineHeight);
    expect(placeholder.width).toBeGreaterThanOrEqual(16);

    // The drawing is named by the formula's French words.
    const formula = await screen.findByLabelText('un-demi');
    expect(formula.props.accessibilityRole).toBe('image');
    expect(screen.queryByTestId('formula-placeholder', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/frac/)).toBeNull();
  });

  it('shows the engine message in place of a formula that does not parse, and keeps the rest', async () => {
    await loadMathEngine();
    render(
      <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
        {[<TavixText key="a" text="Faux : $\frac{$ mais $x^2$ juste." />]}
      </EnhancedKaTeX>,
    );
    const message = screen.getByText('Missing close brace');
    expect(message.props.selectable).toBe(true);
    expect(screen.getByText('Faux : ')).toBeTruthy();
    expect(screen.getByLabelText('x au carré')).toBeTruthy();
    expect(screen.getByText(' juste.')).toBeTruthy();
  });

  it('draws a superscript piece small and raised, and joins every piece in order', async () => {
    await loadMathEngine();
    render(
      <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
        {[
          <TavixText key="a" text="10" tavixTextType={TavixTextType.bold} />,
          <TavixText key="b" text="3" textScaleFactor={0.7} />,
          <TavixText key="c" text={'\n'} />,
          <Text key="d">autre vue</Text>,
        ]}
      </EnhancedKaTeX>,
    );
    const exponent = screen.getByText('3');
    expect(StyleSheet.flatten(exponent.props.style)).toMatchObject({ fontSize: 11.2 });
    expect(StyleSheet.flatten(exponent.parent?.parent?.props.style)).toMatchObject({
      transform: [{ translateY: -5 }],
    });
    const spans = screen.getByTestId('enhanced-katex').props.children;
    expect(spans.map((span: ReactElement) => span.type)).toEqual([Text, View, Text, View]);
    expect(screen.getByText('autre vue')).toBeTruthy();
  });

  it('puts a block formula on its own line', async () => {
    await loadMathEngine();
    render(
      <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
        {[<TavixText key="a" text="On a $$\sum_{k=1}^{n} k$$" />]}
      </EnhancedKaTeX>,
    );
    const [before, formula, after] = screen.getByTestId('enhanced-katex').props.children.slice(1);
    expect(before.props.children).toBe('\n');
    expect(formula.props.tex).toBe('\\sum_{k=1}^{n} k');
    expect(after.props.children).toBe('\n');
    expect(screen.getByLabelText('le sommation de k égale 1 à n de k')).toBeTruthy();
  });
});

describe('the colour of a formula', () => {
  it('is the colour of the text it stands in, the written parse failure too', async () => {
    await loadMathEngine();
    render(
      <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
        {[
          <TavixText
            key="a"
            text="Sur le violet $x^2$ et $\frac{$"
            tavixTextType={TavixTextType.whiteTitle}
          />,
          <TavixText key="b" text=" puis $y^2$" />,
        ]}
      </EnhancedKaTeX>,
    );
    const white = tavixTextStyles[TavixTextType.whiteTitle].color as string;
    const black = StyleSheet.flatten(screen.getByText(' puis ').props.style).color as string;
    expect(white).not.toBe(black);
    const drawnIn = (words: string) => {
      const xml = String(
        screen
          .getByLabelText(words)
          .findAll((node: { props: { xml?: unknown } }) => typeof node.props.xml === 'string')[0]!.props.xml,
      );
      return [white, black].filter((colour) => xml.includes(colour));
    };
    expect([drawnIn('x au carré'), drawnIn('y au carré')]).toEqual([[white], [black]]);
    expect(StyleSheet.flatten(screen.getByText('Missing close brace').props.style).color).toBe(white);
  });
});

describe('a formula wider than its text', () => {
  it('scrolls sideways within the width the text is given', async () => {
    await loadMathEngine();
    const tex = 'a_0 + a_1 x + a_2 x^2 + a_3 x^3 + a_4 x^4 + a_5 x^5';
    render(
      <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
        {[<TavixText key="a" text={`Long : $${tex}$`} />]}
      </EnhancedKaTeX>,
    );
    const formulaWidth = StyleSheet.flatten(screen.getByRole('image').props.style).width;
    expect(formulaWidth).toBeGreaterThan(120);
    expect(StyleSheet.flatten(screen.getByTestId('formula-scroll').props.style).width).toBe(formulaWidth);

    fireEvent(screen.getByTestId('enhanced-katex').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
    });
    const scroll = screen.getByTestId('formula-scroll');
    expect(StyleSheet.flatten(scroll.props.style).width).toBe(120);
    expect(scroll.props.horizontal).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('formula').props.style)).toMatchObject({ marginBottom: 8 });
  });
});

describe('pieces read from the children', () => {
  it('flattens lists, skips empty entries and keeps every other view in place', () => {
    const other = <Text>vue</Text>;
    const inputs = readInputs([
      <TavixText key="a" text="a" tavixTextType={TavixTextType.bold} />,
      null,
      false,
      [['b', 3], { text: 'c', textScaleFactor: 0.7 }],
      other,
      { texte: 'mal formé' } as unknown as TavixPiece,
    ]);
    expect(inputs).toEqual([
      { text: 'a', style: tavixTextStyles.bold, textScaleFactor: 1 },
      { text: 'b', textScaleFactor: 1 },
      { text: '3', textScaleFactor: 1 },
      { text: 'c', textScaleFactor: 0.7 },
      { embedded: other },
    ]);
  });
});
