import { useSyncExternalStore } from 'react';

import { formulaPageEngine } from './formula_page_engine';
import type { MathEngine } from './math_engine';

/*
 * Phones: the engine runs in a packaged page (a hidden web view), not in the
 * app's bundle, which is loaded whole at start. It is there at once; a formula
 * asked for brings the page up, and views rerender as answers arrive.
 */

export function loadMathEngine(): Promise<MathEngine> {
  return Promise.resolve(formulaPageEngine);
}

export function loadedMathEngine(): MathEngine | undefined {
  return formulaPageEngine;
}

/** The engine; the view rerenders whenever formulas it may show come back from the page. */
export function useMathEngine(): MathEngine | undefined {
  useSyncExternalStore(formulaPageEngine.subscribe, formulaPageEngine.revision, formulaPageEngine.revision);
  return formulaPageEngine;
}

/** Nothing to load: the first formula asked for brings the page up. */
export function useMathEngineLoad(needed: boolean): void {
  void needed;
}
