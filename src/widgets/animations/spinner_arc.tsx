import type { ReactElement } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { SpinnerArcCircles } from './spinner_arc_circles';
import type { SpinnerArcProps } from './spinner_arc_geometry';

/** The spinner's still picture: an arc of a third of a turn over an optional full circle. */
export function SpinnerArc(props: SpinnerArcProps): ReactElement {
  return (
    <Svg width={props.size} height={props.size}>
      <SpinnerArcCircles {...props} circle={Circle} />
    </Svg>
  );
}
