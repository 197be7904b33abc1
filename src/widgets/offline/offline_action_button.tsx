import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';

export interface OfflineActionButtonProps {
  readonly text: string;
  /** What a screen reader says: names the chapter the action is about. */
  readonly label: string;
  readonly onPress: () => void;
  readonly tone?: 'main' | 'quiet' | 'danger';
}

/** The small outlined action of downloads (download, cancel, remove), in line with the text around it. */
export function OfflineActionButton({
  text,
  label,
  onPress,
  tone = 'main',
}: OfflineActionButtonProps): ReactElement {
  const color =
    tone === 'danger'
      ? AppColors.redPrimary.css
      : tone === 'quiet'
        ? AppColors.blackPrimary.css
        : AppColors.purplePrimary.css;
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    borderWidth: 1.5,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
    minHeight: 32,
  },
  pressed: { opacity: 0.6 },
  text: { ...AppTextStyle.textBold, fontSize: 14, lineHeight: 18 },
});
