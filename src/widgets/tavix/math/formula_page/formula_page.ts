/**
 * The code of the packaged formula page. It runs inside the page (a hidden web
 * view on phones), never in the app: the page build bundles this module with
 * the engine into the page's one script. Phones thereby carry the engine in a
 * packaged page instead of their JavaScript bundle.
 */
import { type FormulaLayout, type FormulaOptions, FormulaParseError, type MathEngine } from '../math_engine';

import type { FormulaAnswer, FormulaPageMessage } from './formula_page_protocol';

/** How long the page lays formulas out before it hands over what it has: the first ones show sooner. */
const ANSWER_SLICE_MS = 20;

function isOptions(fontSize: unknown, color: unknown): boolean {
  return (
    typeof fontSize === 'number' && Number.isFinite(fontSize) && fontSize > 0 && typeof color === 'string'
  );
}

/** The answer to one request of a batch, or none for an entry that names no request. */
export function answerRequest(request: unknown, engine: MathEngine): FormulaAnswer | undefined {
  if (request === null || typeof request !== 'object') return undefined;
  const { id, tex, fontSize, color } = request as Record<string, unknown>;
  if (typeof id !== 'number') return undefined;
  if (typeof tex !== 'string' || !isOptions(fontSize, color)) return { id, failure: 'Malformed request' };
  let layout: FormulaLayout;
  try {
    layout = engine.layout(tex, { fontSize, color } as FormulaOptions);
  } catch (error) {
    if (error instanceof FormulaParseError) return { id, parseError: error.message };
    return { id, failure: error instanceof Error ? error.message : String(error) };
  }
  const { svg, width, height, depth, speech } = layout;
  return {
    id,
    layout: speech === undefined ? { svg, width, height, depth } : { svg, width, height, depth, speech },
  };
}

/**
 * Answers a batch (the text the app sent) in request order, handing the
 * answers over each time a slice of work is done; anything that is not a batch
 * is ignored.
 */
export function answerBatch(
  text: unknown,
  engine: MathEngine,
  post: (message: FormulaPageMessage) => void,
  now: () => number = Date.now,
): void {
  if (typeof text !== 'string') return;
  let batch: unknown;
  try {
    batch = JSON.parse(text);
  } catch {
    return;
  }
  const requests = (batch as { requests?: unknown } | null)?.requests;
  if (!Array.isArray(requests)) return;
  let answers: FormulaAnswer[] = [];
  let sliceStart = now();
  for (const request of requests) {
    const answer = answerRequest(request, engine);
    if (answer !== undefined) answers.push(answer);
    if (answers.length > 0 && now() - sliceStart >= ANSWER_SLICE_MS) {
      post({ answers });
      answers = [];
      sliceStart = now();
    }
  }
  if (answers.length > 0) post({ answers });
}

export interface FormulaPageWindow {
  ReactNativeWebView?: { postMessage(text: string): void };
  /** The app's batches, delivered by injected script. */
  edvoliaReply?: (text: string) => void;
}

/** Starts the page: takes the app's batches and tells the app it is ready. */
export function startFormulaPage(window: FormulaPageWindow, engine: MathEngine): void {
  const post = (message: FormulaPageMessage) =>
    window.ReactNativeWebView?.postMessage(JSON.stringify(message));
  window.edvoliaReply = (text) => answerBatch(text, engine, post);
  post({ ready: true });
}
