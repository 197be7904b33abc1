/*
 * Gives press feedback by animating the scale of the content inside a pressable area. Press events
 * set a state, which a function child can read, and drive one animated value, from which the scale
 * is derived. The caller's own press handlers still run, after the feedback has started.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { Animated, Easing, type GestureResponderEvent } from 'react-native';

import { SeenPressable } from '../seen/seen_pressable';

import { BOUNCE_DEPTH, BOUNCE_DURATION_MS, type BounceAnimationProps } from './bounce';

export { BOUNCE_DEPTH, BOUNCE_DURATION_MS, type BounceAnimationProps } from './bounce';

/**
 * A pressable area whose content shrinks to 90 % while a pointer is down and grows
 * back when it is released.
 */
export function BounceAnimation({
  children,
  style,
  containerStyle,
  onPressIn,
  onPressOut,
  ...pressable
}: BounceAnimationProps): ReactElement {
  // Created once and kept across renders, so a render caused by the pressed state does not restart
  // the animation.
  const [depth] = useState(() => new Animated.Value(0));
  const [pressed, setPressed] = useState(false);

  const play = useCallback(
    (toValue: number) => {
      // Driven from JavaScript: a 100 ms press feedback, and its progress stays readable.
      Animated.timing(depth, {
        toValue,
        duration: BOUNCE_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    },
    [depth],
  );

  const handlePressIn = (event: GestureResponderEvent) => {
    setPressed(true);
    play(BOUNCE_DEPTH);
    onPressIn?.(event);
  };
  // A release before the shrink has ended grows the content back from the scale it has reached.
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    play(0);
    onPressOut?.(event);
  };

  // The scale is one minus the depth: 0 gives 1, and a full press at 0.1 gives 0.9.
  const scale = depth.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <SeenPressable
      {...pressable}
      style={containerStyle}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>
        {typeof children === 'function' ? children({ pressed }) : children}
      </Animated.View>
    </SeenPressable>
  );
}
