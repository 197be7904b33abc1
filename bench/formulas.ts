/**
 * Formula layout cost, after the engine is loaded: the time to lay out each
 * formula of a realistic quiz, and to build the spans of whole questions (label
 * and answers) with an empty formula cache, as when a question first appears.
 * Run with `npm run bench:formulas`.
 */
import { performance } from 'node:perf_hooks';

import { buildKatexSpans } from '../src/widgets/tavix/katex_spans';
import { splittingPattern } from '../src/widgets/tavix/katex_splitting_pattern';
import { cleanUpKatexText } from '../src/widgets/tavix/katex_clean_up';
import { FormulaCache } from '../src/widgets/tavix/math/formula_cache';
import type { MathEngine } from '../src/widgets/tavix/math/math_engine';
import { formulasQuiz, type BenchQuestion } from './formulas_quiz';

const budgetMs = 100;
const rounds = 30;
const options = { fontSize: 16, color: '#505050' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function formulasOf(text: string): string[] {
  return [...cleanUpKatexText(text).matchAll(splittingPattern('$', '$$'))].map((m) => (m[3] ?? m[6]).trim());
}

function piecesOf(question: BenchQuestion) {
  return [question.label, ...question.answers].map((text) => [{ text, textScaleFactor: 1 }]);
}

/** Builds every math-aware text of a question (its label and each answer) with a fresh cache. */
function buildQuestion(engine: MathEngine, question: BenchQuestion): number {
  const cache = new FormulaCache();
  let formulas = 0;
  for (const pieces of piecesOf(question)) {
    const spans = buildKatexSpans(pieces, '$', '$$', (tex) => cache.layout(engine, tex, options));
    formulas += spans.filter((span) => span.kind === 'formula').length;
  }
  return formulas;
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

async function main(): Promise<void> {
  const loadStart = performance.now();
  const { mathJaxEngine: engine } = await import('../src/widgets/tavix/math/mathjax_engine');
  const loadMs = performance.now() - loadStart;
  const firstMs = time(() => engine.layout('x', options));
  console.log(`engine module load: ${fmt(loadMs)}; first layout (engine set-up): ${fmt(firstMs)}`);

  const formulas = [...new Set(formulasQuiz.flatMap((q) => [q.label, ...q.answers].flatMap(formulasOf)))];
  // Warm-up: every formula once, so the figures below are steady-state ones.
  for (const tex of formulas) engine.layout(tex, options);

  const perFormula = formulas.map((tex) => ({
    tex,
    ms: median(Array.from({ length: rounds }, () => time(() => engine.layout(tex, options)))),
  }));
  const all = perFormula.map((f) => f.ms);
  console.log(`\n${formulas.length} distinct formulas, median of ${rounds} layouts each:`);
  for (const { tex, ms } of [...perFormula].sort((a, b) => b.ms - a.ms)) {
    console.log(`  ${fmt(ms).padStart(9)}  ${tex}`);
  }
  const perFormulaMedian = median(all);
  console.log(`per formula: median ${fmt(perFormulaMedian)}, slowest ${fmt(Math.max(...all))}`);

  console.log(`\nwhole questions (label + answers, empty cache), median of ${rounds}:`);
  const questionTimes: { formulas: number; ms: number }[] = [];
  for (const [index, question] of formulasQuiz.entries()) {
    let count = 0;
    const ms = median(
      Array.from({ length: rounds }, () => time(() => (count = buildQuestion(engine, question)))),
    );
    questionTimes.push({ formulas: count, ms });
    console.log(
      `  question ${String(index + 1).padStart(2)}: ${String(count).padStart(2)} formulas in ${fmt(ms)}`,
    );
  }

  // A question with three formulas, from the quiz's own formulas: label with one, two answers with one each.
  const three: BenchQuestion = {
    label: formulasQuiz[0].label,
    answers: [formulasQuiz[1].answers[0], formulasQuiz[7].answers[0]],
  };
  const threeMs = median(Array.from({ length: rounds }, () => time(() => buildQuestion(engine, three))));
  const slowest = questionTimes.reduce((a, b) => (b.ms > a.ms ? b : a));
  console.log('\nagainst the 100 ms budget for a question to appear:');
  console.log(
    `  question with 3 formulas: ${fmt(threeMs)} = ${(threeMs / budgetMs).toFixed(3)} of the budget`,
  );
  console.log(
    `  slowest quiz question (${slowest.formulas} formulas): ${fmt(slowest.ms)} = ` +
      `${(slowest.ms / budgetMs).toFixed(3)} of the budget`,
  );
  console.log(
    `  per formula: ${fmt(perFormulaMedian)} = ${(perFormulaMedian / budgetMs).toFixed(3)} of the budget`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
