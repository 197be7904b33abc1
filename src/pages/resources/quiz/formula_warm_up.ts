import { useEffect } from 'react';

import { formulaCache } from '../../../widgets/tavix/enhanced_katex';
import { formulaColor, formulaFontSize } from '../../../widgets/tavix/formula_view';
import { buildKatexSpans } from '../../../widgets/tavix/katex_spans';
import type { MathEngine } from '../../../widgets/tavix/math/math_engine';
import { loadMathEngine } from '../../../widgets/tavix/math/math_engine_loader';

import { whenIdle } from './when_idle';

/** What the math-aware text lays its formulas out with: the cache is keyed by it. */
const FORMULA_OPTIONS = { fontSize: formulaFontSize, color: formulaColor };

/** Lays out the formulas of a text into the shared cache; a formula that fails is left to its view. */
function layOutFormulas(engine: MathEngine, text: string): void {
  buildKatexSpans([{ text, textScaleFactor: 1 }], '$', '$$', (tex) => {
    try {
      return formulaCache.layout(engine, tex, FORMULA_OPTIONS);
    } catch {
      return undefined;
    }
  });
}

/**
 * While a question is on screen, lays out the formulas of the texts that come
 * next, one text per idle moment: the tap on an answer then only has to show
 * formulas already laid out.
 */
export function useFormulaWarmUp(texts: readonly (string | undefined)[]): void {
  const key = texts.join('\u0000');
  useEffect(() => {
    const pending = texts.filter((text): text is string => text !== undefined && text.includes('$'));
    if (pending.length === 0) return undefined;
    let cancel: () => void = () => undefined;
    let live = true;
    const next = (engine: MathEngine) => {
      const text = pending.shift();
      if (!live || text === undefined) return;
      cancel = whenIdle(() => {
        layOutFormulas(engine, text);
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
