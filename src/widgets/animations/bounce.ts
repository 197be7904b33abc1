import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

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
