import { useEffect } from 'react';

import { formulaCache } from '../../../widgets/tavix/enhanced_katex';
import { prepareFormulaDrawing } from '../../../widgets/tavix/formula_drawing';
import { formulaColor, formulaFontSize } from '../../../widgets/tavix/formula_view';
import { buildKatexSpans } from '../../../widgets/tavix/katex_spans';
import type { MathEngine } from '../../../widgets/tavix/math/math_engine';
import { loadMathEngine } from '../../../widgets/tavix/math/math_engine_loader';

import { whenIdle } from '../../../utils/navigation/when_idle';

/** What the math-aware text lays its formulas out with: the cache is keyed by it. */
const FORMULA_OPTIONS = { fontSize: formulaFontSize, color: formulaColor };

/** The TeX of every formula of the texts, in order, each once, as the math-aware text reads them. */
function formulasOf(texts: readonly string[]): string[] {
  const formulas = new Set<string>();
  for (const text of texts) {
    buildKatexSpans([{ text, textScaleFactor: 1 }], '$', '$$', (tex) => formulas.add(tex));
  }
  return [...formulas];
}

/** Lays out a formula into the shared cache and readies its drawing; one that fails is left to its view. */
function layOutFormula(engine: MathEngine, tex: string): void {
  try {
    const outcome = formulaCache.layout(engine, tex, FORMULA_OPTIONS);
    if (outcome.kind === 'laidOut') prepareFormulaDrawing(outcome.layout);
  } catch {
    // shown by its view
  }
}

/**
 * Lays out the formulas of texts to be shown soon, in their order, as many
 * formulas as each idle moment has room for (all at once where the engine lays
 * them out elsewhere): the tap on an answer then only has to show formulas
 * already laid out. The same texts (by content) are gone through once, however
 * often the view is drawn.
 */
export function useFormulaWarmUp(texts: readonly (string | undefined)[]): void {
  const key = texts.join('\u0000');
  useEffect(() => {
    const pending = formulasOf(
      texts.filter((text): text is string => text !== undefined && text.includes('$')),
    );
    if (pending.length === 0) return undefined;
    let cancel: () => void = () => undefined;
    let live = true;
    const next = (engine: MathEngine) => {
      if (!live || pending.length === 0) return;
      // An engine that lays out elsewhere takes them all at once: one batch, sent at once.
      if (engine.deferred) {
        for (const tex of pending.splice(0)) layOutFormula(engine, tex);
        return;
      }
      cancel = whenIdle((timeRemaining) => {
        do {
          const tex = pending.shift();
          if (tex !== undefined) layOutFormula(engine, tex);
        } while (pending.length > 0 && timeRemaining() > 0);
        next(engine);
      });
    };
    loadMathEngine().then(next, () => undefined);
    return () => {
      live = false;
      cancel();
    };
    // The texts are compared by their content, not by the identity of their list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
