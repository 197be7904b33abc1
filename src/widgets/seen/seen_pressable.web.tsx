import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { useSeenPress } from './seen_gate';

/**
 * Browser: a `Pressable` that takes presses only on a view that has been seen
 * (see `SeenGate`). The browser's pressable writes its own `aria-disabled`, and
 * its `disabled` makes a native disabled button, which throws the keyboard's
 * focus out: the mark is set on the element itself, before the view is painted,
 * and the button stays focusable.
 */
export function SeenPressable({ onPress, onPressIn, disabled, ...rest }: PressableProps): ReactElement {
  const guarded = useSeenPress<GestureResponderEvent>(onPress, onPressIn, disabled);
  const host = useRef<View>(null);
  const unavailable = guarded['aria-disabled'] === true;
  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (unavailable) element?.setAttribute('aria-disabled', 'true');
    else element?.removeAttribute('aria-disabled');
  }, [unavailable]);
  return <Pressable {...rest} ref={host} onPressIn={guarded.onPressIn} onPress={guarded.onPress} />;
}
