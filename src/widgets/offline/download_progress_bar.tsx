/*
 * Turns a percentage into the width of a coloured fill inside a rounded track, and gives the same
 * whole number to assistive technology, so that what is seen and what is read out agree.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';

/** A thin bar of a download's progress, told to screen readers as a percentage. */
export function DownloadProgressBar({
  percent,
  label,
}: {
  readonly percent: number;
  readonly label: string;
}): ReactElement {
  // Rounded, then held between 0 and 100: 41.6 gives 42, 104 gives 100 and -3 gives 0, so the fill
  // never outgrows its track.
  const value = Math.max(0, Math.min(100, Math.round(percent)));
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${value}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.progressBarBackground.css,
    overflow: 'hidden',
    marginTop: 8,
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.purplePrimary.css },
});
