import { stepScale, stepScaleInterpolation } from './step_scale';

describe('stepScale', () => {
  it.each([
    [0, 1],
    [1, 0.7],
    [-1, 0.7],
    [2.5, 0.7],
  ])('a step %p pages from the centre is drawn at %p', (distance, scale) => {
    expect(stepScale(distance)).toBeCloseTo(scale, 10);
  });

  it('shrinks along an ease-out curve: faster than a straight line near the centre', () => {
    expect(stepScale(0.5)).toBeLessThan(0.85);
    expect(stepScale(0.5)).toBeGreaterThan(0.7);
    expect(stepScale(0.25)).toBeGreaterThan(stepScale(0.5));
  });

  it('samples the curve around the step, over increasing offsets', () => {
    const { inputRange, outputRange } = stepScaleInterpolation(2, 390);
    expect([inputRange[0], inputRange.at(-1)]).toEqual([390, 3 * 390]);
    expect(inputRange.every((x, i) => i === 0 || x > inputRange[i - 1])).toBe(true);
    expect(outputRange[inputRange.indexOf(2 * 390)]).toBe(1);
    expect([outputRange[0], outputRange.at(-1)]).toEqual([stepScale(1), stepScale(1)]);
  });
});
