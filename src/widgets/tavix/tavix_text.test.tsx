import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readTavixTextElement, TavixText, tavixTextPiece } from './tavix_text';
import { tavixTextStyle, tavixTextStyles } from './tavix_text_styles';
import { TavixTextType, tavixTextTypes } from './tavix_text_type';

describe('TavixTextType', () => {
  it('lists the kinds in declaration order', () => {
    expect(tavixTextTypes).toEqual([
      'regular',
      'bold',
      'emphasis',
      'boldAndEmphasis',
      'heading2',
      'heading2Range',
      'heading3',
      'heading3Range',
      'lineBreak',
      'introductionHeading',
      'conclusionHeading',
      'blocksIconHeading',
      'bulletListHeading',
      'bulletListHeadingRange',
      'warningBody',
      'snackBar',
      'whiteTitle',
    ]);
  });
});

describe('text styles', () => {
  it.each([undefined, null, 'souligné', 'toString'])('falls back to regular for %j', (type) => {
    expect(tavixTextStyle(type)).toBe(tavixTextStyles.regular);
  });

  it('draws a conclusion heading exactly like an introduction heading', () => {
    expect(tavixTextStyle(TavixTextType.conclusionHeading)).toEqual({
      fontFamily: 'UnitedSansSemiCond-Heavy',
      fontSize: 24,
      color: '#cb50aa',
    });
    expect(tavixTextStyle(TavixTextType.conclusionHeading)).toEqual(
      tavixTextStyle(TavixTextType.introductionHeading),
    );
  });

  it('makes a line break a short 12-pixel line', () => {
    expect(tavixTextStyle(TavixTextType.lineBreak)).toEqual({ fontSize: 12, lineHeight: 9.6 });
  });

  it('uses only the shipped font families', () => {
    const families = new Set(Object.values(tavixTextStyles).map((style) => style.fontFamily));
    families.delete(undefined);
    expect([...families].sort()).toEqual(['AsapRegular', 'AsapSemiBold', 'UnitedSansSemiCond-Heavy']);
  });
});

describe('TavixText', () => {
  it.each(Object.values(TavixTextType))('turns a newline given the kind %s into a line break', (type) => {
    expect(tavixTextPiece({ text: '\n', tavixTextType: type }).style).toBe(tavixTextStyles.lineBreak);
  });

  it('shows a piece that lacks its text as an empty text', () => {
    const missing = undefined as unknown as string;
    expect(tavixTextPiece({ text: missing })).toEqual({
      text: '',
      style: tavixTextStyles.regular,
      textScaleFactor: 1,
    });
  });

  it('keeps the kind of a text that only contains a newline', () => {
    expect(tavixTextPiece({ text: 'a\n', tavixTextType: TavixTextType.bold }).style).toBe(
      tavixTextStyles.bold,
    );
  });

  it('renders a piece without kind exactly like a regular one', () => {
    const plain = render(<TavixText text="Bonjour" />).toJSON();
    const regular = render(<TavixText text="Bonjour" tavixTextType={TavixTextType.regular} />).toJSON();
    expect(plain).toEqual(regular);
    expect(StyleSheet.flatten(screen.getByText('Bonjour').props.style)).toEqual(tavixTextStyles.regular);
  });

  it('draws a scaled piece smaller, line height included', () => {
    render(<TavixText text="2" textScaleFactor={0.7} />);
    expect(StyleSheet.flatten(screen.getByText('2').props.style)).toMatchObject({ fontSize: 11.2 });
    render(<TavixText text={'\n'} textScaleFactor={0.5} />);
    const lineBreak = StyleSheet.flatten(screen.getByText('\n').props.style);
    expect(lineBreak.fontSize).toBe(6);
    expect(lineBreak.lineHeight).toBeCloseTo(4.8);
  });

  it('is read back as a piece by the math-aware text', () => {
    expect(
      readTavixTextElement(<TavixText text="x" tavixTextType={TavixTextType.bold} textScaleFactor={0.7} />),
    ).toEqual({ text: 'x', style: tavixTextStyles.bold, textScaleFactor: 0.7 });
    expect(readTavixTextElement(<TavixText text="x" />)).toEqual({
      text: 'x',
      style: tavixTextStyles.regular,
      textScaleFactor: 1,
    });
    expect(readTavixTextElement({ text: 'x' })).toBeUndefined();
  });
});
