import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

/**
 * Moves keyboard and screen reader focus onto `view`, which is then read out:
 * what replaced the control that was pressed, rather than the control's new
 * content. In a browser the view needs a `tabIndex` of -1 to take focus.
 */
export function focusView(view: HostInstance | null): void {
  if (view === null) return;
  if (Platform.OS === 'web') {
    (view as unknown as { focus?: (options?: { preventScroll?: boolean }) => void }).focus?.({
      preventScroll: true,
    });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
