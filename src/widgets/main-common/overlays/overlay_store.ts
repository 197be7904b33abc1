import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  /** Whether a tap outside the overlay closes it (without a result). */
  readonly dismissible?: boolean;
  /** Bottom sheets only: whether swiping the sheet down closes it. */
  readonly swipeToDismiss?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly options: OverlayOptions;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
}

let nextId = 1;
let overlays: readonly OverlayEntry[] = [];
let snackBar: SnackBarEntry | undefined;
const listeners = new Set<() => void>();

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
        changed();
        resolve(result as T | undefined);
      };
      overlays = [...overlays, { id, kind, options, render: render as OverlayEntry['render'], close }];
      changed();
    });
  },

  /** Closes the top overlay without a result (the system back action); false when none is open. */
  closeTop(): boolean {
    const top = overlays.at(-1);
    if (!top) return false;
    top.close(undefined);
    return true;
  },

  showSnackBar(message: string): void {
    snackBar = { id: nextId++, message };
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

/** Shows a transient message bar at the bottom of the screen. */
export function showSnackBar(message: string): void {
  overlayStore.showSnackBar(message);
}
