import type { ReactElement } from 'react';

import { SpinnerArcCircles } from './spinner_arc_circles';
import type { SpinnerArcProps } from './spinner_arc_geometry';

/**
 * The spinner's still picture in the browser's own SVG: the same arc as on phones, without the
 * vector-drawing library, which the first screens would otherwise load for it alone.
 */
export function SpinnerArc(props: SpinnerArcProps): ReactElement {
  return (
    <svg width={props.size} height={props.size} aria-hidden style={{ display: 'block' }}>
      <SpinnerArcCircles {...props} circle="circle" />
    </svg>
  );
}
