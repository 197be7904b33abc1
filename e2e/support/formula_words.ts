import { cleanUpKatexText } from '../../src/widgets/tavix/katex_clean_up';
import { mathJaxEngine, prepareMathJaxEngine } from '../../src/widgets/tavix/math/mathjax_engine';

/**
 * What the app names a formula (its TeX as written in content): its French
 * words, from the same engine run here in Node. Resolves once the engine's
 * speech rules are set up.
 */
export async function formulaWords(): Promise<(tex: string) => string> {
  await prepareMathJaxEngine();
  return (tex) => {
    const cleaned = cleanUpKatexText(tex).trim();
    const speech = mathJaxEngine.layout(cleaned, { fontSize: 16, color: '#000000' }).speech;
    if (speech === undefined) throw new Error(`No words for ${tex}`);
    return speech;
  };
}
