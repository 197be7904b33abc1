/** A training as the gateway sends it: `tips[k]` is question k's tip (none when undefined). */
export function trainingJson(id: string, tips: readonly (string | undefined)[]): Record<string, unknown> {
  return {
    id,
    name: 'S’entraîner à calculer une longueur',
    questions_list: tips.map((tip, k) => ({
      label: `<p>Question ${k + 1}</p>`,
      ...(tip === undefined ? {} : { tip }),
      answer: `<p>Réponse ${k + 1}</p>`,
    })),
  };
}

/** An evaluation as the gateway sends it, with its worked answer unless `answer` is null. */
export function evaluationJson(
  id: string,
  tips: readonly (string | undefined)[],
  answer: string | null = '<p>Correction complète</p>',
): Record<string, unknown> {
  return {
    id,
    name: 'Évaluation : triangle rectangle ou non ?',
    questions_list: tips.map((tip, k) => ({ label: `<p>Question ${k + 1}</p>`, tip: tip ?? null })),
    ...(answer === null ? {} : { answer }),
  };
}
