import type { ReactElement } from 'react';

import { spinnerArcGeometry, type SpinnerArcProps } from './spinner_arc_geometry';

/**
 * The spinner's still picture in the browser's own SVG: the same arc as on phones, without the
 * vector-drawing library, which the first screens would otherwise load for it alone.
 */
export function SpinnerArc(props: SpinnerArcProps): ReactElement {
  const { size, centre, radius, strokeWidth, dashArray } = spinnerArcGeometry(props);
  return (
    <svg width={size} height={size} aria-hidden style={{ display: 'block' }}>
      {props.trackColor ? (
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={props.trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
      ) : null}
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={props.color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={dashArray}
        fill="none"
      />
    </svg>
  );
}
