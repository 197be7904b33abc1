import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { keyboardActivation } from '../../utils/accessibility/keyboard_activation';
import { AppColors } from '../../utils/style/app_colors';
import { BounceAnimation } from '../animations/bounce_animation';
import { CheckCircleIcon } from '../images/icons';
import { SeenPressable } from '../seen/seen_pressable';

export interface WhiteRectangleButtonProps {
  children: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  /** Outer margin; 20 above and below by default. */
  margin?: StyleProp<ViewStyle>;
  borderRadius?: number;
  /** A solid shadow 6 under the card. */
  raised?: boolean;
  /** Purple border and a check mark over the left edge. */
  selected?: boolean;
  /** The card shrinks while pressed. */
  bounce?: boolean;
  /** A card that is ticked on and off is a check box for assistive technology. */
  accessibilityRole?: 'button' | 'checkbox';
}

const SHADOW_OFFSET = 6;

/** A full-width white card that can be tapped, raised and selected. */
export function WhiteRectangleButton({
  children,
  onPress,
  accessibilityLabel,
  margin = styles.defaultMargin,
  borderRadius = 15,
  raised = false,
  selected = false,
  bounce = false,
  accessibilityRole = 'button',
}: WhiteRectangleButtonProps): ReactElement {
  const Press = bounce ? BounceAnimation : SeenPressable;
  return (
    <View style={[styles.outer, margin]}>
      {raised ? <View style={[styles.shadow, { borderRadius }]} /> : null}
      <Press
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={accessibilityRole === 'checkbox' ? { checked: selected } : { selected }}
        // The browser build reads the ARIA form.
        aria-checked={accessibilityRole === 'checkbox' ? selected : undefined}
        onPress={onPress}
        {...(accessibilityRole === 'checkbox' ? keyboardActivation(onPress, [' ']) : {})}
        style={[styles.card, { borderRadius }, selected ? styles.selected : null]}
      >
        {children}
      </Press>
      {selected ? (
        <View style={styles.check} pointerEvents="none">
          <CheckCircleIcon size={30} color={AppColors.purplePrimary.css} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  defaultMargin: { marginVertical: 20 },
  outer: { alignSelf: 'stretch' },
  shadow: {
    ...StyleSheet.absoluteFill,
    top: SHADOW_OFFSET,
    bottom: -SHADOW_OFFSET,
    backgroundColor: AppColors.shadowColor.css,
  },
  card: { backgroundColor: AppColors.whitePrimary.css, overflow: 'hidden' },
  selected: { borderWidth: 3, borderColor: AppColors.purplePrimary.css },
  check: {
    position: 'absolute',
    left: -10,
    top: 40,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.whitePrimary.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
