/*
 * What the app and the packaged formula page say to each other, as JSON texts.
 * The app hands the page batches of requests; the page answers each request
 * by its id, and says when it is ready to take them (again after a reload).
 */

import type { FormulaLayout } from '../math_engine';

/** One formula to lay out, in the size and colour the engine takes. */
export interface FormulaRequest {
  readonly id: number;
  readonly tex: string;
  readonly fontSize: number;
  readonly color: string;
}

/** App to page. */
export interface FormulaRequestBatch {
  readonly requests: readonly FormulaRequest[];
}

/** The page's answer to one request: the layout, the TeX's parse error, or why it could not be built. */
export type FormulaAnswer =
  | { readonly id: number; readonly layout: FormulaLayout }
  | { readonly id: number; readonly parseError: string }
  | { readonly id: number; readonly failure: string };

/** Page to app. */
export type FormulaPageMessage = { readonly ready: true } | { readonly answers: readonly FormulaAnswer[] };
