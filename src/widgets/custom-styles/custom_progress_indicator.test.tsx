import { render, screen } from '@testing-library/react-native';

import { clampFraction, CustomProgressIndicator, progressBarWidth } from './custom_progress_indicator';

describe('CustomProgressIndicator', () => {
  test.each([
    [0.25, 0.25],
    [-1, 0],
    [3, 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('keeps %d as %d', (fraction, kept) => {
    expect(clampFraction(fraction)).toBe(kept);
  });

  it('is as wide as the screen minus 200 and reports its progress', () => {
    render(<CustomProgressIndicator fraction={0.5} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAccessibilityValue({ now: 50 });
    expect(bar).toHaveStyle({ width: 750 - 200 });
  });

  it('still shows on a screen too narrow to leave 200 aside', () => {
    expect([390, 300, 250, 195].map(progressBarWidth)).toEqual([190, 100, 100, 97.5]);
  });
});
