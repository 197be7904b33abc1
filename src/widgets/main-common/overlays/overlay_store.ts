import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  /**
   * Whether a tap outside the overlay closes it (without a result); Escape in a
   * browser and the screen reader's escape gesture do the same.
   */
  readonly dismissible?: boolean;
  /**
   * An overlay that a tap outside leaves open may still close on Escape and the
   * screen reader's escape gesture, with the result its own way out gives (its
   * "cancel" or "later"). Unset: only a dismissible overlay closes on them.
   */
  readonly escape?: { readonly result: unknown };
  /** Bottom sheets only: whether swiping the sheet down closes it. */
  readonly swipeToDismiss?: boolean;
  /** What assistive technology calls the overlay; by default, its first heading in a browser. */
  readonly label?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly options: OverlayOptions;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

/** The button of a message bar, which hides the bar. */
export interface SnackBarAction {
  readonly label: string;
}

/** How long a message bar stays unless it asks for another time. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarEntry {
  readonly id: number;
  /** A text, or a view to show as the bar's content. */
  readonly message: ReactNode;
  readonly action?: SnackBarAction;
  /** How long the bar stays, in milliseconds. */
  readonly durationMs: number;
}

let nextId = 1;
let overlays: readonly OverlayEntry[] = [];
let snackBar: SnackBarEntry | undefined;
const listeners = new Set<() => void>();
/** Overlays whose content holds them open against the back action and dismissal, with how many holds. */
const holds = new Map<number, number>();

function changed(): void {
  for (const listener of listeners) listener();
}

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  overlays: (): readonly OverlayEntry[] => overlays,
  snackBar: (): SnackBarEntry | undefined => snackBar,

  open<T>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = nextId++;
      let settled = false;
      const close = (result?: unknown) => {
        if (settled) return;
        settled = true;
        overlays = overlays.filter((entry) => entry.id !== id);
        holds.delete(id);
        changed();
        resolve(result as T | undefined);
      };
      overlays = [...overlays, { id, kind, options, render: render as OverlayEntry['render'], close }];
      changed();
    });
  },

  /**
   * The system back action: closes the top overlay without a result, unless its
   * content holds it open. True when an overlay took the action (closed or not),
   * false when none is open and the action belongs to the screens.
   */
  closeTop(): boolean {
    const top = overlays.at(-1);
    if (!top) return false;
    if (!overlayStore.isHeldOpen(top.id)) top.close(undefined);
    return true;
  },

  /** A tap outside the overlay, or Escape: closes it when it is dismissible and not held open. */
  dismiss(id: number): boolean {
    const entry = overlays.find((candidate) => candidate.id === id);
    if (!entry || entry.options.dismissible !== true || overlayStore.isHeldOpen(id)) return false;
    entry.close(undefined);
    return true;
  },

  /** Escape, or the reader's escape gesture: dismisses, or closes with the overlay's escape result. */
  escape(id: number): boolean {
    const entry = overlays.find((candidate) => candidate.id === id);
    if (!entry) return false;
    if (entry.options.dismissible === true) return overlayStore.dismiss(id);
    if (entry.options.escape === undefined || overlayStore.isHeldOpen(id)) return false;
    entry.close(entry.options.escape.result);
    return true;
  },

  /** Keeps an overlay open against the back action and dismissal until the returned release is called. */
  holdOpen(id: number): () => void {
    holds.set(id, (holds.get(id) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (holds.get(id) ?? 1) - 1;
      if (left > 0) holds.set(id, left);
      else holds.delete(id);
    };
  },

  isHeldOpen: (id: number): boolean => (holds.get(id) ?? 0) > 0,

  showSnackBar(message: ReactNode, action?: SnackBarAction, durationMs = SNACK_BAR_DURATION_MS): void {
    snackBar = { id: nextId++, message, action, durationMs };
    changed();
  },

  hideSnackBar(id: number): void {
    if (snackBar?.id !== id) return;
    snackBar = undefined;
    changed();
  },

  /** Closes everything (tests, sign-out). */
  reset(): void {
    for (const entry of overlays) entry.close(undefined);
    snackBar = undefined;
    changed();
  },
};

/** Shows a dialog over the current screen; resolves with its result, or undefined when closed without one. */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = { dismissible: true },
): Promise<T | undefined> {
  return overlayStore.open<T>('dialog', render, options);
}

/** Shows a modal sheet rising from the bottom of the screen. */
export function showModalBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = { dismissible: true, swipeToDismiss: true },
): Promise<T | undefined> {
  return overlayStore.open<T>('bottomSheet', render, options);
}

/** Shows a transient message bar at the bottom of the screen, with an optional action button. */
export function showSnackBar(message: ReactNode, action?: SnackBarAction, durationMs?: number): void {
  overlayStore.showSnackBar(message, action, durationMs);
}

/** The id of the overlay a view is drawn in; none outside overlays. */
export const OverlayIdContext = createContext<number | undefined>(undefined);

/**
 * While `blocked`, the overlay this view is drawn in can be closed only by its
 * own controls: the back action (phones, the browser's back button), Escape and
 * a tap outside leave it open. Outside an overlay it does nothing.
 */
export function useBlockOverlayDismissal(blocked: boolean): void {
  const id = useContext(OverlayIdContext);
  // Held from the commit on, so that no back action slips in before the first effects run.
  useLayoutEffect(() => {
    if (!blocked || id === undefined) return undefined;
    return overlayStore.holdOpen(id);
  }, [blocked, id]);
}
