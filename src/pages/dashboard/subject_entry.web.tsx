import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SUBJECT_ENTRY_DELAY_MS, SUBJECT_FADE_MS, type SubjectEntryProps } from './subject_fade';

export { SUBJECT_ENTRY_DELAY_MS, SUBJECT_FADE_MS, type SubjectEntryProps } from './subject_fade';

/**
 * Browser: the same fade (150 ms, easing out, after `index` × 300 ms), played by
 * the page's own animation: a dozen animated views and their timers cost the
 * dashboard's first display more than the buttons themselves.
 */
export function SubjectEntry({ index, style, children }: SubjectEntryProps): ReactElement {
  return (
    <View
      style={[style, styles.fade, { animationDelay: `${index * SUBJECT_ENTRY_DELAY_MS}ms` } as ViewStyle]}
      testID="subject-entry"
      role="listitem"
    >
      {children}
    </View>
  );
}

// Transparent until its turn comes, then fully shown once faded in (the phones' easing out of
// the standard curve is the page's "ease-out").
const fade = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: `${SUBJECT_FADE_MS}ms`,
  animationTimingFunction: 'ease-out',
  animationFillMode: 'both',
};

const styles = StyleSheet.create({ fade: fade as ViewStyle });
