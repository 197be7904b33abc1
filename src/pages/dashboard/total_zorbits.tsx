import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { FormatedNumber, formatNumber } from '../../widgets/custom-styles/formated_number';
import { ImageDisplayer } from '../../widgets/images/image_displayer';

export const GOLD_GEM = 'assets/images/dashboard/gold_gem.png';

/**
 * What a screen reader says of a score: the number as shown (French grouping,
 * whose separator is a narrow no-break space, U+202F: "1 080 points") and the
 * unit, singular up to 1 as French has it.
 */
export function scoreLabel(score: number): string {
  return `${formatNumber(score)} ${Math.abs(score) < 2 ? 'point' : 'points'}`;
}

/** A total score in a pill, after the gold gem; no score is 0. */
export function TotalZorbits({ totalScore }: { readonly totalScore: number | undefined }): ReactElement {
  const score = totalScore ?? 0;
  return (
    // One element for screen readers. A browser names only elements with a role:
    // the pill is a picture there, plain text on phones.
    <View
      style={styles.pill}
      accessible
      accessibilityRole={Platform.OS === 'web' ? 'image' : 'text'}
      accessibilityLabel={scoreLabel(score)}
    >
      <ImageDisplayer path={GOLD_GEM} height={24} />
      <FormatedNumber value={score} style={styles.score} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingLeft: 8,
    paddingRight: 14,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: AppColors.yellowSecondary.css,
  },
  score: {
    color: AppColors.blackPrimary.css,
    fontFamily: 'UnitedSansSemiCond-Heavy',
    fontSize: 20,
  },
});
