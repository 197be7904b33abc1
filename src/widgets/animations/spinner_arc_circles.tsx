import type { ElementType, ReactElement } from 'react';

import { spinnerArcGeometry, type SpinnerArcProps } from './spinner_arc_geometry';

/**
 * The spinner's circles, drawn with the platform's circle element: the optional full circle
 * under an arc of a third of a turn. Their square is `spinnerArcGeometry(props).size` wide.
 */
export function SpinnerArcCircles({
  circle: Circle,
  ...props
}: SpinnerArcProps & { readonly circle: ElementType }): ReactElement {
  const { centre, radius, strokeWidth, dashArray } = spinnerArcGeometry(props);
  const ring = { cx: centre, cy: centre, r: radius, strokeWidth, fill: 'none' };
  return (
    <>
      {props.trackColor ? <Circle {...ring} stroke={props.trackColor} /> : null}
      <Circle {...ring} stroke={props.color} strokeLinecap="round" strokeDasharray={dashArray} />
    </>
  );
}
