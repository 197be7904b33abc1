import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing } from 'react-native';

import { SUBJECT_ENTRY_DELAY_MS, SUBJECT_FADE_MS, type SubjectEntryProps } from './subject_fade';

export { SUBJECT_ENTRY_DELAY_MS, SUBJECT_FADE_MS, type SubjectEntryProps } from './subject_fade';

/** A subject's button fading in after the ones above it. */
export function SubjectEntry({ index, style, children }: SubjectEntryProps): ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 1,
        duration: SUBJECT_FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    }, index * SUBJECT_ENTRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [index, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID="subject-entry" role="listitem">
      {children}
    </Animated.View>
  );
}
