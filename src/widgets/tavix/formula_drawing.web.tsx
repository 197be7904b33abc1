import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { FormulaDrawingProps } from './formula_drawing';
import type { FormulaLayout } from './math/math_engine';
import { svgElementOf } from './svg_element';

export type { FormulaDrawingProps } from './formula_drawing';

/** Parses the picture of a layout before it is first shown. */
export function prepareFormulaDrawing(layout: FormulaLayout): void {
  svgElementOf(layout);
}

/**
 * A laid-out formula's picture at its own size, an image for assistive
 * technology named by its French words. In the browser the picture is the engine's SVG element itself,
 * parsed once per layout and copied into the box as the box is drawn: a
 * question's formulas then cost a copy of a few nodes, not a tree of views
 * rebuilt and compared at every question.
 */
export function FormulaDrawing({ tex, layout }: FormulaDrawingProps): ReactElement {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // In the browser a view is its DOM element; it has no children of React's.
    const element = box.current as unknown as Element | null;
    const picture = svgElementOf(layout);
    element?.replaceChildren(...(picture ? [picture.cloneNode(true)] : []));
  }, [layout]);
  return (
    <View
      ref={box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={layout.speech ?? tex}
      style={{ width: layout.width, height: layout.height }}
    />
  );
}
