import { Easing } from 'react-native';

/** How much a step shrinks one page away from the centre. */
export const STEP_SHRINK = 0.3;

const easeOut = Easing.out(Easing.ease);

/**
 * The scale of a step `distance` pages away from the centre: 1 when centred,
 * shrinking along an ease-out curve to 1 − 0.3 one page away and beyond.
 */
export function stepScale(distance: number): number {
  const clamped = Math.min(1, Math.max(0, Math.abs(distance)));
  return 1 - STEP_SHRINK * easeOut(clamped);
}

const SAMPLES_PER_PAGE = 20;

/**
 * The scale of step `index` as a function of the pager's horizontal offset, sampled
 * for an animated interpolation (the curve is not linear in the offset). Beyond one
 * page on either side the scale stays at its smallest.
 */
export function stepScaleInterpolation(
  index: number,
  pageWidth: number,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let sample = -SAMPLES_PER_PAGE; sample <= SAMPLES_PER_PAGE; sample += 1) {
    const distance = sample / SAMPLES_PER_PAGE;
    inputRange.push((index + distance) * pageWidth);
    outputRange.push(stepScale(distance));
  }
  return { inputRange, outputRange };
}
