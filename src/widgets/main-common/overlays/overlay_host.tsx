import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../utils/style/app_colors';
import { rememberFocus, setInert, trapFocus } from './overlay_focus';
import { loadSheetMotion, SheetMotion, sheetMotionLoaded } from './sheet_motion_loader';
import {
  OverlayIdContext,
  overlayStore,
  type OverlayEntry,
  type SnackBarAction,
  type SnackBarEntry,
} from './overlay_store';
import { AppTexts } from '../../../l10n/app_texts';

/**
 * Draws the open dialogs, bottom sheets and the message bar above `children`
 * (the screens). While an overlay is open, what lies under it — the screens and
 * any overlay below the top one — is hidden from assistive technology and out
 * of reach of the keyboard, and focus stays in the top overlay.
 */
export function OverlayHost({ children }: { readonly children?: ReactNode }): ReactElement {
  const overlays = useShownOverlays();
  const snackBar = useSyncExternalStore(overlayStore.subscribe, overlayStore.snackBar, overlayStore.snackBar);
  const behind = useRef<View>(null);
  const covered = overlays.length > 0;
  useHiddenBehind(behind, covered);

  useEffect(() => {
    if (!covered) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.closeTop());
    return () => subscription.remove();
  }, [covered]);

  const layers = (
    <>
      {overlays.map((entry, index) => (
        // A layer shows once all of it can: the browser fetches the sheets' motion with the first sheet.
        <Suspense key={entry.id} fallback={null}>
          <OverlayLayer entry={entry} isTop={index === overlays.length - 1} />
        </Suspense>
      ))}
      {snackBar ? <SnackBar key={snackBar.id} entry={snackBar} /> : null}
    </>
  );
  // Without screens to cover (a host drawn beside them), only the overlays.
  if (children === undefined) {
    return (
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {layers}
      </View>
    );
  }
  // The layers are siblings of the screens, so that the phones' "modal view" of
  // the top layer leaves the screens out of the screen reader's reach.
  return (
    <View style={styles.fill}>
      <View ref={behind} style={styles.fill} aria-hidden={covered ? true : undefined}>
        {children}
      </View>
      {layers}
    </View>
  );
}

/**
 * The open overlays that can be drawn now: a bottom sheet once the sheets' motion is in (the
 * browser fetches it), so that the screens stay as they are, focus included, until it shows.
 */
function useShownOverlays(): readonly OverlayEntry[] {
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.overlays, overlayStore.overlays);
  // Set once the fetch is over, in or failed: a failed one does not hold the sheet back.
  const [fetchOver, setFetchOver] = useState(sheetMotionLoaded);
  const waiting =
    !fetchOver && !sheetMotionLoaded() && overlays.some((entry) => entry.kind === 'bottomSheet');
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    const over = () => live && setFetchOver(true);
    loadSheetMotion().then(over, over);
    return () => {
      live = false;
    };
  }, [waiting]);
  return waiting ? overlays.filter((entry) => entry.kind !== 'bottomSheet') : overlays;
}

/** Browsers: the hidden part is inert as well (no focus, no clicks); props alone hide it on phones. */
function useHiddenBehind(ref: RefObject<View | null>, hidden: boolean): void {
  // Before the passive effects of the commit, so that a closing overlay can give
  // focus back to a control that is reachable again.
  useLayoutEffect(() => {
    setInert(ref.current, hidden);
  }, [ref, hidden]);
}

function OverlayLayer({
  entry,
  isTop,
}: {
  readonly entry: OverlayEntry;
  readonly isTop: boolean;
}): ReactElement {
  const layer = useRef<View>(null);
  const box = useRef<View>(null);
  // Where focus was when the overlay opened, taken before anything in it can move it.
  const [restoreFocus] = useState(rememberFocus);
  useHiddenBehind(layer, !isTop);
  useEffect(() => restoreFocus, [restoreFocus]);
  useEffect(() => {
    if (!isTop) return undefined;
    return trapFocus(box.current, () => overlayStore.escape(entry.id));
  }, [isTop, entry.id]);

  const content = (
    <View
      ref={box}
      role="dialog"
      // Phones: the layer is the modal view, its backdrop included.
      aria-modal={Platform.OS === 'web' ? true : undefined}
      aria-label={entry.options.label}
      tabIndex={-1}
      style={entry.kind === 'dialog' ? styles.dialog : styles.sheetBox}
    >
      {/* Content taller than the screen (large text, a small window) scrolls instead of being cut. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <OverlayIdContext.Provider value={entry.id}>{entry.render(entry.close)}</OverlayIdContext.Provider>
      </ScrollView>
    </View>
  );
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, entry.kind === 'dialog' ? styles.center : styles.bottom]}
      aria-hidden={isTop ? undefined : true}
      accessibilityViewIsModal={isTop}
      onAccessibilityEscape={() => overlayStore.escape(entry.id)}
    >
      <Backdrop entry={entry} />
      {entry.kind === 'dialog' ? content : <SheetMotion entry={entry}>{content}</SheetMotion>}
    </View>
  );
}

/**
 * Covers the screens. A tap on it closes a dismissible overlay; screen readers
 * then offer it as a "Fermer" button (keyboards have Escape, so it is no tab
 * stop). The backdrop of an overlay that a tap does not close is no control at all.
 */
function Backdrop({ entry }: { readonly entry: OverlayEntry }): ReactElement {
  if (entry.options.dismissible !== true) {
    return (
      <View
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppTexts.common.close}
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onPress={() => overlayStore.dismiss(entry.id)}
    />
  );
}

function SnackBar({ entry }: { readonly entry: SnackBarEntry }): ReactElement {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const timer = setTimeout(() => overlayStore.hideSnackBar(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry.id, entry.durationMs]);
  return (
    <View
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      style={[styles.snackBar, { bottom: 16 + insets.bottom }]}
    >
      <View style={styles.snackBarMessage}>
        {typeof entry.message === 'string' ? (
          <Text style={styles.snackBarText}>{entry.message}</Text>
        ) : (
          entry.message
        )}
      </View>
      {entry.action ? <SnackBarButton entry={entry} action={entry.action} /> : null}
    </View>
  );
}

function SnackBarButton({
  entry,
  action,
}: {
  readonly entry: SnackBarEntry;
  readonly action: SnackBarAction;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      hitSlop={8}
      style={styles.snackBarButton}
      onPress={() => overlayStore.hideSnackBar(entry.id)}
    >
      <Text style={styles.snackBarButtonText}>{action.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { flexGrow: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  dialog: { width: '100%', maxWidth: 480, maxHeight: '100%' },
  sheetBox: { width: '100%', maxHeight: '100%' },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 8,
    backgroundColor: AppColors.snackBarGround.css,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  snackBarMessage: { flex: 1 },
  snackBarText: { color: AppColors.whitePrimary.css, fontSize: 15 },
  snackBarButton: { marginLeft: 16 },
  snackBarButtonText: { color: AppColors.orangePrimary.css, fontSize: 15, fontFamily: 'AsapSemiBold' },
});
