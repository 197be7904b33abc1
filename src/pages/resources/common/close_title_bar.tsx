import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../utils/style/app_colors';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import type { Color } from '../../../utils/style/hex_color';
import { APP_BAR_HEIGHT } from '../../../widgets/appbar/default_app_bar';
import { CircleCloseButton } from '../../../widgets/buttons/circle_close_button';
import { WordFitText } from '../../../widgets/custom-styles/word_fit_text';

export interface CloseTitleBarProps {
  readonly title: string;
  readonly onClose: () => void;
  readonly backgroundColor: Color;
  readonly titleColor: Color;
  /** The close button's disc and cross. */
  readonly closeColor: Color;
  readonly crossColor: Color;
  /** The 4-pixel line under the bar. */
  readonly underline?: boolean;
}

/** A title bar with nothing on the left, its title in the middle and a round close button on the right. */
export function CloseTitleBar({
  title,
  onClose,
  backgroundColor,
  titleColor,
  closeColor,
  crossColor,
  underline = false,
}: CloseTitleBarProps): ReactElement {
  return (
    <View style={{ backgroundColor: backgroundColor.css }}>
      <View style={styles.bar}>
        {/* A title too long for the bar at large text shrinks rather than being cut. */}
        <WordFitText
          accessibilityRole="header"
          style={[styles.title, { color: titleColor.css }]}
          minFontSize={12}
        >
          {title}
        </WordFitText>
        <View style={styles.trailing}>
          <CircleCloseButton color={closeColor} iconColor={crossColor} onPress={onClose} />
        </View>
      </View>
      {underline ? <View style={styles.line} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: APP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 56 },
  title: { ...AppTextStyle.title(), textAlign: 'center' },
  trailing: { position: 'absolute', right: 12, top: 10, bottom: 10, justifyContent: 'center' },
  line: { height: 4, backgroundColor: AppColors.shadowColor.css },
});
