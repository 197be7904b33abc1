import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { CustomBackButton } from '../buttons/custom_back_button';
import { WordFitText } from '../custom-styles/word_fit_text';

export const APP_BAR_HEIGHT = 60;

export interface DefaultAppBarProps {
  title: string;
  /** The title's style; the display title at 18 by default. */
  textStyle?: TextStyle;
  transparent?: boolean;
  /** Given to the back button; without one it closes the current screen. */
  onBack?: () => void;
  /** Bar height without its bottom line. */
  height?: number;
}

/**
 * The top bar: back button on the left, centred title, a thick line under it. A title
 * too long for one line (large text) takes a second one and the bar grows with it.
 */
export function DefaultAppBar({
  title,
  textStyle = AppTextStyle.title(18),
  transparent = false,
  onBack,
  height = APP_BAR_HEIGHT,
}: DefaultAppBarProps): ReactElement {
  const narrow = useWindowDimensions().width < NARROW_SCREEN;
  return (
    <View style={{ backgroundColor: transparent ? 'transparent' : AppColors.whitePrimary.css }}>
      <View style={[styles.bar, { minHeight: height }, narrow ? styles.narrowBar : null]}>
        {/* A bar without a title is no heading: the screen's own title is. */}
        <WordFitText
          accessibilityRole={title === '' ? undefined : 'header'}
          aria-hidden={title === '' ? true : undefined}
          style={[styles.title, textStyle]}
          numberOfLines={2}
          minFontSize={Math.min(16, textStyle.fontSize ?? 16)}
        >
          {title}
        </WordFitText>
        <View style={styles.leading}>
          <CustomBackButton onPress={onBack} />
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Below this width (large text), a title kept centred between two button-wide margins has
 * no room for a long word: it gives up the margin on the right, where no button is.
 */
export const NARROW_SCREEN = 300;

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', paddingHorizontal: 56, paddingVertical: 4 },
  narrowBar: { paddingRight: 12 },
  title: { textAlign: 'center', color: AppColors.blackPrimary.css },
  leading: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center' },
  line: { height: 4, backgroundColor: AppColors.shadowColor.css },
});
