import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { FormulaLayout } from './math/math_engine';

export interface FormulaDrawingProps {
  /** The formula's TeX: what a screen reader says of the picture when its layout has no words. */
  readonly tex: string;
  readonly layout: FormulaLayout;
}

const noOverride = Object.freeze({});

/** A laid-out formula's picture at its own size, an image for assistive technology. */
export function FormulaDrawing({
  tex,
  layout: { svg, width, height, speech },
}: FormulaDrawingProps): ReactElement {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={speech ?? tex} style={{ width, height }}>
      {/* The picture carries its own size; no props are handed down to the drawn element. */}
      <SvgXml xml={svg} override={noOverride} />
    </View>
  );
}

/** Readies the drawing of a layout before it is first shown (nothing to ready on phones). */
export function prepareFormulaDrawing(layout: FormulaLayout): void {
  void layout;
}
