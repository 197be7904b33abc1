import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Buttons appear one after another: each waits this long more than the one above. */
export const SUBJECT_ENTRY_DELAY_MS = 300;
export const SUBJECT_FADE_MS = 150;

export interface SubjectEntryProps {
  /** Place in the list: the entry waits `index` × the entry delay before it fades in. */
  readonly index: number;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
