import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTexts } from '../../l10n/app_texts';

export interface NotionProgressBarProps {
  readonly notionsDone: number | undefined;
  readonly totalNotions: number | undefined;
  /** The track's width: the fill is the share of it the pupil has done. */
  readonly width: number;
}

/** What a screen reader says of a subject's progress: "3 notions sur 12" (singular up to 1). */
export function notionsLabel(notionsDone: number | undefined, totalNotions: number): string {
  return AppTexts.dashboard.notions(notionsDone ?? 0, totalNotions);
}

/** The notions done in a subject; nothing for a subject without notions. */
export function NotionProgressBar({
  notionsDone,
  totalNotions,
  width,
}: NotionProgressBarProps): ReactElement | null {
  if (totalNotions === undefined || totalNotions === 0) return null;
  const share = Math.min(1, Math.max(0, (notionsDone ?? 0) / totalNotions));
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel={notionsLabel(notionsDone, totalNotions)}
      accessibilityValue={{ min: 0, max: totalNotions, now: notionsDone ?? 0 }}
      testID="notion-progress"
    >
      <View style={[styles.fill, { width: share * width }]} testID="notion-progress-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: AppColors.progressBarDashboard.css,
  },
  // The outline sets the white fill off its track (the two alone are at 1.2:1).
  fill: {
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: AppColors.lightBrownOutline.css,
    backgroundColor: AppColors.whitePrimary.css,
  },
});
