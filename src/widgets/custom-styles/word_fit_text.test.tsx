import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { unbreakablePieces, wordFitFontSize, WordFitText } from './word_fit_text';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const fontSizeOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.fontSize;

describe('WordFitText', () => {
  it.each([
    ['Représentation', ['Représentation']],
    ['Le théorème de  Pythagore', ['Le', 'théorème', 'de', 'Pythagore']],
    ['Physique-Chimie', ['Physique-', 'Chimie']],
    [
      'Histoire-géographie, géopolitique et sciences politiques',
      ['Histoire-', 'géographie,', 'géopolitique', 'et', 'sciences', 'politiques'],
    ],
  ])('a line of "%s" breaks only between %j', (text, pieces) => {
    expect(unbreakablePieces(text)).toEqual(pieces);
  });

  it.each([
    ['a word that fits keeps the size', 80, 60, 12],
    ['a box not measured yet keeps the size', 0, 90, 12],
    ['a word 100 wide in 80 shrinks the text to fit it', 80, 100, 9.4],
    ['a word reported as wide as the box shrinks a little, for what rounding hid', 80, 80, 11.7],
    ['never below the smallest size', 80, 400, 8],
  ])('%s', (_name, width, widest, size) => {
    expect(wordFitFontSize(width, widest, 12, 8)).toBe(size);
  });

  it('shrinks the whole text so that its widest word, as drawn, fits the box', () => {
    render(
      <WordFitText style={{ fontSize: 12, lineHeight: 15 }} minFontSize={8} numberOfLines={2}>
        Une Représentation
      </WordFitText>,
    );
    const shown = screen.getByText('Une Représentation');
    expect(fontSizeOf(shown)).toBe(12);
    // The copy that measures the words is out of the screen reader's reach.
    expect(screen.queryByText('Représentation')).toBeNull();
    const [, widest] = screen.getAllByText(/^(Une|Représentation)$/, { includeHiddenElements: true });

    fireEvent(shown.parent!, 'layout', layout(80));
    fireEvent(widest, 'layout', layout(100));
    const fitted = StyleSheet.flatten(
      screen.getByText('Une Représentation').props.style as StyleProp<TextStyle>,
    );
    expect(fitted.fontSize).toBe(9.4);
    expect(fitted.lineHeight).toBeCloseTo((15 * 9.4) / 12);

    // Wider box (a turned phone): back to the full size.
    fireEvent(screen.getByText('Une Représentation').parent!, 'layout', layout(200));
    expect(fontSizeOf(screen.getByText('Une Représentation'))).toBe(12);
  });
});
