import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How much the content shrinks while pressed, and how fast. */
export const BOUNCE_DEPTH = 0.1;
export const BOUNCE_DURATION_MS = 100;

export interface BounceAnimationProps extends Omit<PressableProps, 'children' | 'style'> {
  /** The content, or a function of the pressed state (for a pressed look). */
  children: ReactNode | ((state: { pressed: boolean }) => ReactNode);
  /** Style of the shrinking content. */
  style?: StyleProp<ViewStyle>;
  /** Style of the pressable area around it (its place in the parent's layout). */
  containerStyle?: StyleProp<ViewStyle>;
}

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
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    play(0);
    onPressOut?.(event);
  };

  const scale = depth.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable {...pressable} style={containerStyle} onPressIn={handlePressIn} onPressOut={handlePressOut}>
      <Animated.View style={[style, { transform: [{ scale }] }]}>
        {typeof children === 'function' ? children({ pressed }) : children}
      </Animated.View>
    </Pressable>
  );
}
