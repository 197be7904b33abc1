import type { ReactElement } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { spinnerArcGeometry, type SpinnerArcProps } from './spinner_arc_geometry';

/** The spinner's still picture: an arc of a third of a turn over an optional full circle. */
export function SpinnerArc(props: SpinnerArcProps): ReactElement {
  const { size, centre, radius, strokeWidth, dashArray } = spinnerArcGeometry(props);
  return (
    <Svg width={size} height={size}>
      {props.trackColor ? (
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={props.trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
      ) : null}
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={props.color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={dashArray}
        fill="none"
      />
    </Svg>
  );
}
