import { useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface WordFitTextProps extends Omit<TextProps, 'children' | 'style'> {
  readonly children: string;
  /** The text's style; its `fontSize` (and `lineHeight`) are the largest the text takes. */
  readonly style: StyleProp<TextStyle>;
  /** The smallest size the text shrinks to so that its longest word fits on a line. */
  readonly minFontSize: number;
  /** Style of the box around the text, which takes the width the text may use. */
  readonly containerStyle?: StyleProp<ViewStyle>;
}

/** The pieces of `text` that a line break never splits: lines break at spaces, and after a hyphen or a slash. */
export function unbreakablePieces(text: string): string[] {
  return text
    .replace(/([-/\u2010\u2011])/gu, '$1\n')
    .split(/[\s\n]+/u)
    .filter((piece) => piece !== '');
}

/** How much wider than reported a measured word may be drawn. */
const WIDTH_ROUNDING = 1;

/**
 * The font size at which the widest piece, `widestPiece` wide at `fontSize`,
 * fits in `width`: `fontSize` when it fits already, never below `minFontSize`.
 */
export function wordFitFontSize(
  width: number,
  widestPiece: number,
  fontSize: number,
  minFontSize: number,
): number {
  // Layouts report whole pixels: a word measured as wide as the box may be a fraction wider.
  if (width <= 0 || widestPiece <= width - WIDTH_ROUNDING) return fontSize;
  // Text width grows with the size, a little less than linearly (rounding): a hair of margin.
  const fitted = Math.floor(((fontSize * width) / widestPiece) * 0.98 * 10) / 10;
  return Math.max(minFontSize, Math.min(fontSize, fitted));
}

/**
 * A text whose lines break between words, never inside one: when its longest
 * word is wider than the box, the whole text shrinks until that word fits on
 * a line (down to `minFontSize`), then wraps by words. The words are measured
 * as drawn — with the real font and the reader's text size — by a copy of
 * them, laid out out of sight and out of the screen reader's reach.
 */
export function WordFitText({
  children,
  style,
  minFontSize,
  containerStyle,
  ...textProps
}: WordFitTextProps): ReactElement {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const [width, setWidth] = useState(0);
  const [widths, setWidths] = useState<Record<number, number>>({});
  const pieces = unbreakablePieces(children);
  const widest = Math.max(0, ...pieces.map((_piece, index) => widths[index] ?? 0));
  const size = wordFitFontSize(width, widest, fontSize, minFontSize);
  const ratio = size / fontSize;
  const fitted: TextStyle | undefined =
    ratio === 1
      ? undefined
      : { fontSize: size, lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * ratio };

  const measured = (index: number) => (event: LayoutChangeEvent) => {
    const measuredWidth = event.nativeEvent.layout.width;
    setWidths((current) =>
      current[index] === measuredWidth ? current : { ...current, [index]: measuredWidth },
    );
  };

  return (
    <View style={[styles.box, containerStyle]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text {...textProps} style={[style, fitted]}>
        {children}
      </Text>
      <View style={styles.outOfSight} pointerEvents="none" aria-hidden>
        <View style={styles.measurer}>
          {pieces.map((piece, index) => (
            <Text key={index} style={[style, styles.piece]} numberOfLines={1} onLayout={measured(index)}>
              {piece}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Wide enough that no measured word is ever squeezed. */
const MEASURING_WIDTH = 4000;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // No size and clipped: the copy neither shows nor widens what scrolls around it.
  outOfSight: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measurer: { width: MEASURING_WIDTH, alignItems: 'flex-start' },
  piece: { alignSelf: 'flex-start', flexShrink: 0 },
});
