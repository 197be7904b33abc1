import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/l10n/l10n';
import { AppColors } from '../../../utils/style/app_colors';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import { WordFitText } from '../../../widgets/custom-styles/word_fit_text';
import { APP_BAR_HEIGHT } from '../../../widgets/appbar/default_app_bar';
import { CircleCloseButton } from '../../../widgets/buttons/circle_close_button';

/** The correction's title bar: "Correction" in the middle, a close button on the right. */
export function CorrectionAppBar({ onClose }: { readonly onClose: () => void }): ReactElement {
  const s = useS();
  return (
    <View style={styles.background}>
      <View style={styles.bar}>
        {/* A title too long for the bar at large text shrinks rather than being cut. */}
        <WordFitText accessibilityRole="header" style={styles.title} minFontSize={12}>
          {s.quizCorrection}
        </WordFitText>
        <View style={styles.trailing}>
          <CircleCloseButton
            color={AppColors.beigePrimary}
            iconColor={AppColors.blackSecondary}
            onPress={onClose}
          />
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: AppColors.whitePrimary.css },
  bar: { height: APP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 56 },
  title: { ...AppTextStyle.title(), textAlign: 'center' },
  trailing: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  line: { height: 4, backgroundColor: AppColors.shadowColor.css },
});
