/*
 * Slides a bottom sheet in and lets a downward drag move it, with one animated offset shared by
 * the entrance, the drag and the spring back. Closing goes through the entry, which removes the
 * sheet from the store.
 */
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

import { overlayStore, type OverlayEntry } from './overlay_store';

/** A bottom sheet rises from the bottom edge, and a swipe down can close it. */
export function SheetMotion({
  entry,
  children,
}: {
  readonly entry: OverlayEntry;
  readonly children: ReactNode;
}): ReactElement {
  const { height } = useWindowDimensions();
  // Starts one window height down, so the sheet is out of view until the effect runs.
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mostly downward drag, leaving taps and sideways moves to the content: 20
        // down and 5 across qualifies, 20 down and 30 across does not.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          entry.options.swipeToDismiss === true &&
          !overlayStore.isHeldOpen(entry.id) &&
          gesture.dy > 8 &&
          Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // An upward drag of -40 is clamped to 0, so the sheet never lifts off the bottom edge.
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          // A drag of 60 released at speed 1.4 closes; the same drag at 0.3 springs back.
          if (gesture.dy > 120 || gesture.vy > 1) entry.close(undefined);
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [entry, offset],
  );
  return (
    <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} {...pan.panHandlers}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxHeight: '92%' },
});
