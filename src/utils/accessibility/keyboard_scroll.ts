import { Platform } from 'react-native';

/**
 * Extra props that make a scrolling area a named stop of the keyboard in a
 * browser, so that its arrows and page keys scroll it when it holds no control
 * of its own (a correction, a tip); none on phones, whose readers scroll by gesture.
 */
export function keyboardScrollable(label: string): {
  readonly tabIndex?: 0;
  readonly role?: 'region';
  readonly 'aria-label'?: string;
} {
  if (Platform.OS !== 'web') return {};
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}
