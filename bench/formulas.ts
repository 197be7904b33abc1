/**
 * Formula layout cost once the engine is loaded. For the quizzes of the
 * gateway's demo curriculum and for a harder upper-level quiz, prints the time
 * to lay out each formula and to build every math-aware text of a question
 * (its label and its answers) with an empty formula cache, as when the
 * question first appears; then the same for one question holding the three
 * slowest formulas; last, one formula holding a definition. Figures are
 * medians, also given as a share of the 100 ms a question may take to appear.
 * Run with `npm run bench:formulas`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { cleanUpKatexText } from '../src/widgets/tavix/katex_clean_up';
import { buildKatexSpans } from '../src/widgets/tavix/katex_spans';
import { splittingPattern } from '../src/widgets/tavix/katex_splitting_pattern';
import { FormulaCache } from '../src/widgets/tavix/math/formula_cache';
import type { MathEngine } from '../src/widgets/tavix/math/math_engine';
import { type BenchQuestion, formulasQuiz } from './formulas_quiz';

const budgetMs = 100;
const rounds = 30;
const options = { fontSize: 16, color: '#505050' };
const seedFolder = path.resolve(__dirname, '../gateway/seed/curriculum');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medianTime(run: () => void): number {
  return median(
    Array.from({ length: rounds }, () => {
      const start = performance.now();
      run();
      return performance.now() - start;
    }),
  );
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const share = (ms: number) => `${(ms / budgetMs).toFixed(3)} of the budget`;

function textsOf(question: BenchQuestion): string[] {
  return [question.label, ...question.answers];
}

function formulasOf(text: string): string[] {
  return [...cleanUpKatexText(text).matchAll(splittingPattern('$', '$$'))].map((m) => (m[3] ?? m[6]).trim());
}

/** Builds every math-aware text of a question with a fresh cache; answers how many formulas it laid out. */
function buildQuestion(engine: MathEngine, question: BenchQuestion): number {
  const cache = new FormulaCache();
  let formulas = 0;
  for (const text of textsOf(question)) {
    const spans = buildKatexSpans([{ text, textScaleFactor: 1 }], '$', '$$', (tex) =>
      cache.layout(engine, tex, options),
    );
    formulas += spans.filter((span) => span.kind === 'formula').length;
  }
  return formulas;
}

/** The quiz questions of the demo curriculum the stand-in gateway is seeded with. */
function seedQuizQuestions(): BenchQuestion[] {
  let files: string[];
  try {
    files = readdirSync(seedFolder).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
  const questions: BenchQuestion[] = [];
  const visit = (value: unknown, key?: string): void => {
    if (Array.isArray(value)) {
      for (const each of value) visit(each);
    } else if (typeof value === 'object' && value !== null) {
      const record = value as Record<string, unknown>;
      if (key === 'quiz' && Array.isArray(record.questions)) {
        for (const q of record.questions as { label?: unknown; answers?: { label?: unknown }[] }[]) {
          const answers = (q.answers ?? [])
            .map((a) => a.label)
            .filter((l): l is string => typeof l === 'string');
          if (typeof q.label === 'string') questions.push({ label: q.label, answers });
        }
      }
      for (const [childKey, child] of Object.entries(record)) visit(child, childKey);
    }
  };
  for (const file of files) visit(JSON.parse(readFileSync(path.join(seedFolder, file), 'utf8')));
  return questions;
}

function benchmarkQuiz(engine: MathEngine, name: string, questions: readonly BenchQuestion[]): void {
  const found = [...new Set(questions.flatMap(textsOf).flatMap(formulasOf))];
  console.log(`\n== ${name}: ${questions.length} questions, ${found.length} distinct formulas`);
  // Warm-up: every formula once, so the figures below are steady-state ones.
  const formulas = found.filter((tex) => {
    try {
      engine.layout(tex, options);
      return true;
    } catch (error) {
      console.log(`  left out, does not lay out: ${tex} (${error instanceof Error ? error.message : error})`);
      return false;
    }
  });
  if (formulas.length === 0) return;

  const perFormula = formulas
    .map((tex) => ({ tex, ms: medianTime(() => engine.layout(tex, options)) }))
    .sort((a, b) => b.ms - a.ms);
  console.log('slowest formulas:');
  for (const { tex, ms } of perFormula.slice(0, 5)) console.log(`  ${fmt(ms).padStart(9)}  ${tex}`);
  const formulaTimes = perFormula.map((f) => f.ms);
  console.log(`per formula: median ${fmt(median(formulaTimes))}, slowest ${fmt(formulaTimes[0])}`);

  const questionTimes = questions.map((question) => {
    let count = 0;
    const ms = medianTime(() => {
      count = buildQuestion(engine, question);
    });
    return { count, ms };
  });
  const slowest = questionTimes.reduce((a, b) => (b.ms > a.ms ? b : a));
  console.log(
    `whole question (label + answers, empty cache): median ${fmt(median(questionTimes.map((q) => q.ms)))}, ` +
      `slowest ${fmt(slowest.ms)} (${slowest.count} formulas) = ${share(slowest.ms)}`,
  );

  const [a, b, c] = perFormula.map((f) => `$${f.tex}$`);
  const three: BenchQuestion = { label: `Question ${a} ?`, answers: [b ?? '', c ?? ''] };
  const threeMs = medianTime(() => buildQuestion(engine, three));
  console.log(`question with the 3 slowest formulas: ${fmt(threeMs)} = ${share(threeMs)}`);
}

async function main(): Promise<void> {
  const loadStart = performance.now();
  const { mathJaxEngine: engine } = await import('../src/widgets/tavix/math/mathjax_engine');
  const loadMs = performance.now() - loadStart;
  const firstStart = performance.now();
  engine.layout('x', options);
  const firstMs = performance.now() - firstStart;
  console.log(
    `engine module load ${fmt(loadMs)}, first layout (engine set-up) ${fmt(firstMs)}; not counted below`,
  );

  const seed = seedQuizQuestions();
  if (seed.length === 0) console.log(`\n(no quiz found under ${seedFolder})`);
  else benchmarkQuiz(engine, 'demo curriculum quizzes (gateway seed)', seed);
  benchmarkQuiz(engine, 'upper-level quiz (fractions, roots, vectors, powers, sums)', formulasQuiz);

  // A formula that defines a command is read by a TeX input set up for it alone.
  const definingMs = medianTime(() => engine.layout('\\newcommand{\\R}{\\mathbb{R}} x \\in \\R', options));
  const plainMs = medianTime(() => engine.layout('x \\in \\mathbb{R}', options));
  console.log(
    `\na formula with a definition (its own TeX input): ${fmt(definingMs)} = ${share(definingMs)}, ` +
      `the same without one: ${fmt(plainMs)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
