import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import type { Color } from '../../utils/style/hex_color';
import { BounceAnimation } from '../animations/bounce_animation';
import { Spinner } from '../animations/spinner';
import { WordFitText } from '../custom-styles/word_fit_text';

export interface BasicButtonProps {
  label: string;
  onPress: () => void;
  /** Fill of the pill; the app's purple by default. */
  color?: Color;
  /** The solid shadow under the pill, and the spinner's arc. */
  shadowColor?: Color;
  /** Tint laid over the pill while it is pressed. */
  splashColor?: Color;
  /** Shows a spinner instead of the label; taps do nothing meanwhile. */
  isLoading?: boolean;
}

const SHADOW_OFFSET = 7;

/** The app's main call to action: a full-width pill with a solid shadow. */
export function BasicButton({
  label,
  onPress,
  color = AppColors.purplePrimary,
  shadowColor = AppColors.purpleShadow,
  splashColor = AppColors.purpleSecondary,
  isLoading = false,
}: BasicButtonProps): ReactElement {
  return (
    <BounceAnimation
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isLoading}
      onPress={() => {
        if (!isLoading) onPress();
      }}
      style={styles.frame}
    >
      {({ pressed }) => (
        <>
          <View style={[styles.shadow, { backgroundColor: shadowColor.css }]} />
          <View style={[styles.pill, { backgroundColor: color.css }]}>
            {pressed ? (
              <View style={[styles.splash, { backgroundColor: splashColor.withAlpha(0x66).css }]} />
            ) : null}
            {isLoading ? (
              <Spinner color={shadowColor.css} trackColor={AppColors.whitePrimary.css} size={30} />
            ) : (
              // Large text shrinks the label until its longest word fits, rather than cutting a word.
              <WordFitText style={styles.label} minFontSize={10} numberOfLines={2}>
                {label}
              </WordFitText>
            )}
          </View>
        </>
      )}
    </BounceAnimation>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', marginBottom: SHADOW_OFFSET },
  shadow: {
    ...StyleSheet.absoluteFill,
    top: SHADOW_OFFSET,
    bottom: -SHADOW_OFFSET,
    borderRadius: 40,
  },
  pill: {
    minHeight: 50,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  splash: { ...StyleSheet.absoluteFill },
  label: {
    color: AppColors.whitePrimary.css,
    fontSize: 18,
    fontFamily: 'AsapSemiBold',
    textAlign: 'center',
  },
});
