import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { BounceAnimation } from '../animations/bounce_animation';

export interface CircleButtonProps {
  picture: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
}

/** A white 40 × 40 disc holding a picture, with a solid shadow; shrinks when pressed. */
export function CircleButton({ picture, onPress, accessibilityLabel }: CircleButtonProps): ReactElement {
  return (
    <BounceAnimation
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      containerStyle={styles.container}
      style={styles.frame}
    >
      <View style={styles.shadow} />
      <View style={styles.disc}>{picture}</View>
    </BounceAnimation>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'flex-start' },
  frame: { width: 40, height: 40, marginBottom: 5 },
  shadow: {
    ...StyleSheet.absoluteFill,
    top: 5,
    bottom: -5,
    borderRadius: 20,
    backgroundColor: AppColors.shadowColor.css,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.whitePrimary.css,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
