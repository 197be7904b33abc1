import { useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { overlayStore, type OverlayEntry, type SnackBarEntry } from './overlay_store';

const SNACK_BAR_DURATION_MS = 4000;

/** Draws the open dialogs, bottom sheets and the message bar above every screen. */
export function OverlayHost(): ReactElement {
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.overlays, overlayStore.overlays);
  const snackBar = useSyncExternalStore(overlayStore.subscribe, overlayStore.snackBar, overlayStore.snackBar);

  useEffect(() => {
    if (overlays.length === 0) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.closeTop());
    return () => subscription.remove();
  }, [overlays.length]);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {overlays.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogLayer key={entry.id} entry={entry} />
        ) : (
          <SheetLayer key={entry.id} entry={entry} />
        ),
      )}
      {snackBar ? <SnackBar key={snackBar.id} entry={snackBar} /> : null}
    </View>
  );
}

function Backdrop({ entry }: { readonly entry: OverlayEntry }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fermer"
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onPress={() => {
        if (entry.options.dismissible) entry.close(undefined);
      }}
    />
  );
}

function DialogLayer({ entry }: { readonly entry: OverlayEntry }): ReactElement {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} accessibilityViewIsModal>
      <Backdrop entry={entry} />
      <View style={styles.dialog}>{entry.render(entry.close)}</View>
    </View>
  );
}

function SheetLayer({ entry }: { readonly entry: OverlayEntry }): ReactElement {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          entry.options.swipeToDismiss === true &&
          gesture.dy > 8 &&
          Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 120 || gesture.vy > 1) entry.close(undefined);
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [entry, offset],
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.bottom]} accessibilityViewIsModal>
      <Backdrop entry={entry} />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} {...pan.panHandlers}>
        {entry.render(entry.close)}
      </Animated.View>
    </View>
  );
}

function SnackBar({ entry }: { readonly entry: SnackBarEntry }): ReactElement {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const timer = setTimeout(() => overlayStore.hideSnackBar(entry.id), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [entry.id]);
  return (
    <View
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      style={[styles.snackBar, { bottom: 16 + insets.bottom }]}
    >
      <Text style={styles.snackBarText}>{entry.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  dialog: { width: '100%', maxWidth: 480 },
  sheet: { width: '100%', maxHeight: '92%' },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 8,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackBarText: { color: '#ffffff', fontSize: 15 },
});
