export interface SpinnerArcProps {
  readonly color: string;
  readonly trackColor?: string;
  readonly size: number;
  readonly strokeWidth: number;
}

/** Where the spinner's circles lie in its square, and the dash that leaves a third of a turn. */
export function spinnerArcGeometry({ size, strokeWidth }: SpinnerArcProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    size,
    centre: size / 2,
    radius,
    strokeWidth,
    dashArray: `${circumference * 0.3} ${circumference}`,
  };
}
