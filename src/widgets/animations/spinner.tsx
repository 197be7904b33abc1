import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { AppTexts } from '../../l10n/app_texts';

import { SpinnerArc } from './spinner_arc';

export interface SpinnerProps {
  /** The turning arc. */
  color: string;
  /** The full circle under the arc; none when absent. */
  trackColor?: string;
  size?: number;
  strokeWidth?: number;
}

/** A turning arc over an optional track: the app's busy indicator. */
export function Spinner({ color, trackColor, size = 36, strokeWidth = 4 }: SpinnerProps): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={AppTexts.common.busy}
      aria-busy
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <SpinnerArc color={color} trackColor={trackColor} size={size} strokeWidth={strokeWidth} />
    </Animated.View>
  );
}
