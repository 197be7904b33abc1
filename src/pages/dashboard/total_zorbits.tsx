import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { FormatedNumber } from '../../widgets/custom-styles/formated_number';
import { ImageDisplayer } from '../../widgets/images/image_displayer';

export const GOLD_GEM = 'assets/images/dashboard/gold_gem.png';

/** A total score in a pill, after the gold gem; no score is 0. */
export function TotalZorbits({ totalScore }: { readonly totalScore: number | undefined }): ReactElement {
  return (
    <View style={styles.pill}>
      <ImageDisplayer path={GOLD_GEM} height={24} />
      <FormatedNumber value={totalScore ?? 0} style={styles.score} />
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
