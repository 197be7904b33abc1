import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { CustomBackButton } from '../buttons/custom_back_button';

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

/** The top bar: back button on the left, centred title, a thick line under it. */
export function DefaultAppBar({
  title,
  textStyle = AppTextStyle.title(18),
  transparent = false,
  onBack,
  height = APP_BAR_HEIGHT,
}: DefaultAppBarProps): ReactElement {
  return (
    <View style={{ backgroundColor: transparent ? 'transparent' : AppColors.whitePrimary.css }}>
      <View style={[styles.bar, { height }]}>
        {/* A bar without a title is no heading: the screen's own title is. */}
        <Text
          accessibilityRole={title === '' ? undefined : 'header'}
          aria-hidden={title === '' ? true : undefined}
          style={[styles.title, textStyle]}
          numberOfLines={1}
        >
          {title}
        </Text>
        <View style={styles.leading}>
          <CustomBackButton onPress={onBack} />
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', paddingHorizontal: 56 },
  title: { textAlign: 'center', color: AppColors.blackPrimary.css },
  leading: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center' },
  line: { height: 4, backgroundColor: AppColors.shadowColor.css },
});
