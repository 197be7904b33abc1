import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { ImageDisplayer } from '../../widgets/images/image_displayer';

export const DELETED_PICTURE = 'assets/images/common/deleted.svg';

/** The account is gone; leaving this view signs out. */
export function DeleteAccountSuccess(): ReactElement {
  const s = useS();
  return (
    <View style={styles.centre}>
      <ImageDisplayer path={DELETED_PICTURE} height={160} />
      <WordFitText
        accessibilityRole="header"
        accessibilityLiveRegion="polite"
        style={styles.text}
        minFontSize={14}
      >
        {s.deleteAccountPageSuccess}
      </WordFitText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18, gap: 8 },
  text: { ...AppTextStyle.titleXL, textAlign: 'center' },
});
