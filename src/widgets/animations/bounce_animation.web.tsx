import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { SeenPressable } from '../seen/seen_pressable';

import { BOUNCE_DEPTH, BOUNCE_DURATION_MS, type BounceAnimationProps } from './bounce';

export { BOUNCE_DEPTH, BOUNCE_DURATION_MS, type BounceAnimationProps } from './bounce';

/**
 * Browser: the same press feedback (the content shrinks to 90 % in 100 ms, at an
 * even pace, and grows back on release), played by the page's own transition: no
 * animation library on the first screens for it.
 */
export function BounceAnimation({
  children,
  style,
  containerStyle,
  onPressIn,
  onPressOut,
  ...pressable
}: BounceAnimationProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  const handlePressIn = (event: GestureResponderEvent) => {
    setPressed(true);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    onPressOut?.(event);
  };
  return (
    <SeenPressable
      {...pressable}
      style={containerStyle}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
    >
      <View style={[style, styles.bounce, pressed ? styles.pressed : null]}>
        {typeof children === 'function' ? children({ pressed }) : children}
      </View>
    </SeenPressable>
  );
}

const transition = {
  transitionProperty: 'transform',
  transitionDuration: `${BOUNCE_DURATION_MS}ms`,
  transitionTimingFunction: 'linear',
};

const styles = StyleSheet.create({
  bounce: { ...(transition as ViewStyle), transform: [{ scale: 1 }] },
  pressed: { transform: [{ scale: 1 - BOUNCE_DEPTH }] },
});
