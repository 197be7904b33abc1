/**
 * French words for a formula, as a screen reader says them: the speech rule
 * engine reads the formula's MathML with its French rules. Its rules are
 * bundled with it (never fetched), so it works offline and inside the
 * packaged formula page alike.
 */
// Must run before the engine's modules: they set the engine up as they load.
import './formula_speech_rules';

import { engineReady, toSpeech } from 'speech-rule-engine/js/common/system.js';

let setup: Promise<void> | undefined;
let ready = false;

/**
 * Readies the engine once (it parses its rules on first need, which takes a
 * moment); a failed setup is tried again on the next call.
 */
export function prepareFormulaSpeech(): Promise<void> {
  setup ??= engineReady().then(
    () => {
      ready = true;
    },
    (error: unknown) => {
      setup = undefined;
      throw error;
    },
  );
  return setup;
}

/**
 * The French words for a formula's MathML, or none while the engine is not
 * ready or when it cannot read the formula.
 */
export function speakMathML(mathml: string): string | undefined {
  if (!ready) return undefined;
  try {
    const speech = toSpeech(mathml).replace(/\s+/g, ' ').trim();
    return speech === '' ? undefined : speech;
  } catch {
    return undefined;
  }
}
