import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTexts } from '../../l10n/app_texts';

export interface StepIndicatorProps {
  readonly count: number;
  readonly current: number;
}

/** One dot per step, the current one dark blue. */
export function StepIndicator({ count, current }: StepIndicatorProps): ReactElement {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={AppTexts.onboarding.step(current + 1, count)}
      style={styles.row}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`step-dot-${index}`}
          style={[
            styles.dot,
            {
              backgroundColor:
                index === current ? AppColors.darkBluePrimary.css : AppColors.greySecondary.css,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
