import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';

/** A fraction kept within 0 to 1; anything that is not a number counts as 0. */
export function clampFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

export interface CustomProgressIndicatorProps {
  fraction: number;
  /** What the bar stands for, read aloud ("Question 3 sur 10"). */
  accessibilityLabel?: string;
}

/**
 * The screen's width minus 200; on a screen too narrow for that to show (a
 * small phone at 200 % text), 100 or half the screen, whichever is less.
 */
export function progressBarWidth(screenWidth: number): number {
  return Math.max(screenWidth - 200, Math.min(screenWidth / 2, 100), 0);
}

/** A linear bar as wide as the screen minus 200. */
export function CustomProgressIndicator({
  fraction,
  accessibilityLabel,
}: CustomProgressIndicatorProps): ReactElement {
  const { width } = useWindowDimensions();
  const value = clampFraction(fraction);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={[styles.track, { width: progressBarWidth(width) }]}
    >
      <View style={[styles.fill, { width: `${value * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'center',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: AppColors.progressBarBackground.css,
  },
  // The outline sets the yellow fill off its track (the two alone are at 1.2:1).
  fill: {
    height: '100%',
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: AppColors.progressBarOutline.css,
    backgroundColor: AppColors.progressBarFill.css,
  },
});
