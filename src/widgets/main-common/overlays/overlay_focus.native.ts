import { AccessibilityInfo, findNodeHandle } from 'react-native';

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
  try {
    const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  } catch {
    // A screen reader focus that cannot be moved leaves it where it was.
  }
  return () => undefined;
}
