import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { keyboardActivation } from '../../utils/accessibility/keyboard_activation';
import { AppColors } from '../../utils/style/app_colors';
import type { Color } from '../../utils/style/hex_color';

export interface NavigationTextProps {
  /** The plain part; may be empty. */
  text: string;
  linkText: string;
  onPress: () => void;
  linkColor?: Color;
  style?: TextStyle;
}

/** One paragraph ending with a tappable link. */
export function NavigationText({
  text,
  linkText,
  onPress,
  linkColor = AppColors.purplePrimary,
  style,
}: NavigationTextProps): ReactElement {
  return (
    <Text style={[styles.text, style]}>
      {text}
      <Text
        accessibilityRole="link"
        accessibilityLabel={linkText}
        onPress={onPress}
        // The browser leaves a span with the link role to its own keys, which a span has not.
        {...keyboardActivation(onPress)}
        style={{ color: linkColor.css }}
      >
        {linkText}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.blackPrimary.css, fontSize: 16, fontFamily: 'AsapMedium' },
});
