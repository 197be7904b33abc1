import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Phones have no keyboard focus to keep: what lies behind an overlay is hidden
 * from the screen reader by its props (see the host), and the screen reader's
 * focus is sent into the overlay when it comes on top.
 */
export function setInert(_node: unknown, _inert: boolean): void {}

export function rememberFocus(): () => void {
  return () => undefined;
}

export function trapFocus(node: unknown, _onEscape: () => void): () => void {
  if (node !== null && typeof node === 'object') {
    try {
      AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
    } catch {
      // A screen reader focus that cannot be moved stays where it was.
    }
  }
  return () => undefined;
}
