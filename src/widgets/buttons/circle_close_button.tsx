import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import type { Color } from '../../utils/style/hex_color';
import { CloseIcon } from '../images/icons';
import { SeenPressable } from '../seen/seen_pressable';

export interface CircleCloseButtonProps {
  /** Fill of the disc; undefined for a transparent one. */
  color?: Color;
  iconColor: Color;
  onPress: () => void;
}

/** A flat round button with a close cross of size 20. */
export function CircleCloseButton({ color, iconColor, onPress }: CircleCloseButtonProps): ReactElement {
  const s = useS();
  return (
    <SeenPressable
      accessibilityRole="button"
      accessibilityLabel={s.close}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.disc,
        { backgroundColor: color?.css ?? 'transparent' },
        pressed ? styles.pressed : null,
      ]}
    >
      <CloseIcon size={20} color={iconColor.css} />
    </SeenPressable>
  );
}

const styles = StyleSheet.create({
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
