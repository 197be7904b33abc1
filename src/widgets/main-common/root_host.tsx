import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { RootErrorBoundary } from './root_error_boundary';

/** Where start-up mounts the shell once it is ready. */
export interface RootHost {
  /** Makes the toolkit's bindings ready: the root view exists, empty. */
  ensureInitialized(): void;
  mount(shell: ReactElement): void;
}

let registered = false;
let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentShell = () => mounted;

function RootView(): ReactElement | null {
  const shell = useSyncExternalStore(subscribe, currentShell, currentShell);
  return shell ? <RootErrorBoundary>{shell}</RootErrorBoundary> : null;
}

/** The platform's root view: registered at once, filled in when start-up mounts the shell. */
export const appRootHost: RootHost = {
  ensureInitialized() {
    if (registered) return;
    registered = true;
    registerRootComponent(RootView);
  },
  mount(shell) {
    mounted = shell;
    for (const listener of listeners) listener();
  },
};
