import { useEffect, useSyncExternalStore } from 'react';

import type { MathEngine } from './math_engine';

/*
 * Browser: the engine is a large module, a chunk of its own imported on first
 * need, not at start-up. (Phones lay formulas out in a packaged page instead.)
 */
let engine: MathEngine | undefined;
let loading: Promise<MathEngine> | undefined;
const listeners = new Set<() => void>();

/** Loads the engine once; a failed load is tried again on the next call. */
export function loadMathEngine(): Promise<MathEngine> {
  loading ??= import('./mathjax_engine').then(
    async (module) => {
      // Formulas are shown once they can be read out too: a drawn formula keeps what it was laid out with.
      await module.prepareMathJaxEngine();
      engine = module.mathJaxEngine;
      for (const listener of [...listeners]) listener();
      return module.mathJaxEngine;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The engine when it is loaded already. */
export function loadedMathEngine(): MathEngine | undefined {
  return engine;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The engine, or none until it is loaded; rerenders when it arrives. */
export function useMathEngine(): MathEngine | undefined {
  return useSyncExternalStore(subscribe, loadedMathEngine, loadedMathEngine);
}

/** Starts loading the engine once something on screen needs it. */
export function useMathEngineLoad(needed: boolean): void {
  useEffect(() => {
    if (needed && engine === undefined) {
      loadMathEngine().catch((error: unknown) => {
        // Formulas keep their placeholder; the next screen that needs them tries again.
        console.warn('The formula engine could not be loaded', error);
      });
    }
  }, [needed]);
}
