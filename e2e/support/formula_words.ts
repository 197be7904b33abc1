import { expect, type Page } from '@playwright/test';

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

/** What a name must never hold once formulas are words: a TeX command, a script mark, a group ("{,}"). */
export const TEX = /[\\^_{}$]/;

/** No control, picture or heading on the screen is named with TeX. */
export async function noTexNames(page: Page): Promise<void> {
  for (const role of ['button', 'img', 'heading'] as const) {
    await expect(page.getByRole(role, { name: TEX })).toHaveCount(0);
  }
}
