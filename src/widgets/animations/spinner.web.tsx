import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerProps } from './spinner';
import { AppTexts } from '../../l10n/app_texts';

import { SpinnerArc } from './spinner_arc';

/**
 * Browser: the same turning arc, turned by the page's own animation rather than
 * from script, so that a start showing the loading page keeps its script time
 * for the start itself (and needs no animation library).
 */
export function Spinner({ color, trackColor, size = 36, strokeWidth = 4 }: SpinnerProps): ReactElement {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={AppTexts.common.busy}
      aria-busy
      style={[styles.turning, { width: size, height: size }]}
    >
      <SpinnerArc color={color} trackColor={trackColor} size={size} strokeWidth={strokeWidth} />
    </View>
  );
}

// One turn in 900 ms, at an even pace, for as long as it is shown (as on phones).
const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '900ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({ turning: turning as ViewStyle });
