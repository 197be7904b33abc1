import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { GifWrapper } from '../../widgets/images/gif_wrapper';

import type { CarouselItem } from './carousel_item';

export const STEP_ANIMATION_WIDTH = 300;

/**
 * One onboarding step: its animation over the free height, then its title and sentence. The
 * animation is fetched once `showAnimation` is set (the step is shown, or comes next).
 */
export function CarouselItemView({
  item,
  showAnimation = true,
  onAnimationShown,
}: {
  readonly item: CarouselItem;
  readonly showAnimation?: boolean;
  readonly onAnimationShown?: () => void;
}): ReactElement {
  return (
    <View style={styles.step}>
      <View style={styles.animation}>
        {showAnimation ? (
          <GifWrapper path={item.gifPath} width={STEP_ANIMATION_WIDTH} onLoad={onAnimationShown} />
        ) : null}
      </View>
      {/* The step's title is what a reader starts the screen from. */}
      <Text accessibilityRole="header" style={[AppTextStyle.title(26), styles.text]}>
        {item.upperText}
      </Text>
      <Text style={[AppTextStyle.textRegular, styles.text, styles.lower]}>{item.lowerText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 8 },
  animation: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { textAlign: 'center' },
  lower: { marginTop: 12, color: AppColors.greyPrimary.css },
});
