import { formulaCache } from '../enhanced_katex';
import { formulaColor, formulaFontSize } from '../formula_view';
import { cleanUpKatexText } from '../katex_clean_up';

import { useMathEngine, useMathEngineLoad } from './math_engine_loader';

/** Says one formula (its TeX between the dollars) in words. */
export type FormulaSpeaker = (tex: string) => string;

/** What a formula is called until its words are there, as its drawing has a placeholder until then. */
export const pendingFormulaWords = 'formule';

/**
 * The words of formulas for a label that is read out whole (an answer
 * button, a question): each formula's French words, taken from its layout in
 * the shared cache, which is the one its drawing shows, so that the two are
 * made once. A formula the engine could not read is said as its TeX, as the
 * drawing names it then; the view rerenders as layouts arrive.
 */
export function useFormulaSpeaker(hasFormula: boolean): FormulaSpeaker {
  const engine = useMathEngine();
  useMathEngineLoad(hasFormula);
  return (tex) => {
    // The TeX as the text's clean-up hands it to the drawing.
    const cleaned = cleanUpKatexText(tex).trim();
    if (engine === undefined) return pendingFormulaWords;
    let content;
    try {
      content = formulaCache.layout(engine, cleaned, { fontSize: formulaFontSize, color: formulaColor });
    } catch {
      return cleaned;
    }
    if (content.kind === 'pending') return pendingFormulaWords;
    return content.kind === 'laidOut' ? (content.layout.speech ?? cleaned) : cleaned;
  };
}
