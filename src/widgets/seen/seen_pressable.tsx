import type { ReactElement } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { useSeenPress } from './seen_gate';

/** A `Pressable` that takes presses only on a view that has been seen (see `SeenGate`). */
export function SeenPressable({ onPress, onPressIn, disabled, ...rest }: PressableProps): ReactElement {
  const guarded = useSeenPress<GestureResponderEvent>(onPress, onPressIn, disabled);
  return <Pressable {...rest} {...guarded} />;
}
