import { type FormulaOutcome, formulaKey } from './formula_cache';
import {
  type FormulaLayout,
  type FormulaOptions,
  FormulaParseError,
  FormulaPending,
  type MathEngine,
} from './math_engine';
import type {
  FormulaAnswer,
  FormulaRequest,
  FormulaRequestBatch,
} from './formula_page/formula_page_protocol';

/** Hands a text to the page that is up now. */
export type PagePost = (text: string) => void;

type Answer = FormulaOutcome | { readonly kind: 'failure'; readonly message: string };

interface Waiting {
  readonly request: FormulaRequest;
  readonly key: string;
  /** Whether the page up now has it. */
  sent: boolean;
  /** Pages lost while they had it. */
  losses: number;
}

/** A formula that took this many pages down with it is a build failure. */
const MAX_LOSSES = 2;

const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The answer an entry of the page's message carries; a malformed one is a build failure. */
function readAnswer(entry: Record<string, unknown>): Answer {
  const { layout, parseError } = entry;
  if (typeof parseError === 'string') return { kind: 'parseError', message: parseError };
  if (layout !== null && typeof layout === 'object') {
    const { svg, width, height, depth, speech } = layout as Record<string, unknown>;
    if (typeof svg === 'string' && isSize(width) && isSize(height) && isSize(depth)) {
      // Words that are not a text are left out: the formula is then read as its TeX.
      const words = typeof speech === 'string' && speech.trim() !== '' ? { speech } : {};
      return { kind: 'laidOut', layout: { svg, width, height, depth, ...words } };
    }
  }
  const failure = typeof entry.failure === 'string' ? entry.failure : 'Malformed answer of the formula page';
  return { kind: 'failure', message: failure };
}

/**
 * The phones' formula engine: formulas are laid out by the engine running in
 * a packaged page (a hidden web view), which answers each formula with its
 * layout. `layout` stays synchronous: it hands over an answer that came back,
 * and otherwise asks the page (the requests of one tick go as one batch, at
 * its end) and throws `FormulaPending`; listeners hear when answers arrive. An answer is
 * handed over once: the formula cache keeps it from then on.
 *
 * The host of the web view mounts the page while one is wanted, reports its
 * messages and its loss; every page that says it is ready gets whatever is
 * still waiting. Messages are read defensively: anything malformed is
 * ignored, an answer of the wrong shape is that formula's build failure, and
 * an answer to no waiting request (late, unknown) is dropped.
 */
export class FormulaPageEngine implements MathEngine {
  readonly deferred = true;

  private nextId = 1;
  private readonly waiting = new Map<string, Waiting>();
  private readonly waitingById = new Map<number, Waiting>();
  private readonly answers = new Map<string, Answer>();
  private readonly listeners = new Set<() => void>();
  private readonly pageListeners = new Set<() => void>();
  private answered = 0;
  /** The page wanted now, counted from one at every new page; none while no page is wanted. */
  private page: number | undefined;
  private pages = 0;
  private post: PagePost | undefined;
  private flushScheduled = false;

  /**
   * `capacity`: answers kept until asked for (those of a quiz left before its
   * formulas were shown are dropped, the oldest first).
   */
  constructor(
    private readonly schedule: (task: () => void) => void = (task) => setTimeout(task, 0),
    private readonly capacity = 500,
  ) {}

  layout(tex: string, options: FormulaOptions): FormulaLayout {
    const key = formulaKey(tex, options);
    const answer = this.answers.get(key);
    if (answer !== undefined) {
      this.answers.delete(key);
      if (answer.kind === 'laidOut') return answer.layout;
      if (answer.kind === 'parseError') throw new FormulaParseError(answer.message);
      throw new Error(answer.message);
    }
    if (!this.waiting.has(key)) {
      const request = { id: this.nextId++, tex, fontSize: options.fontSize, color: options.color };
      const waiting: Waiting = { request, key, sent: false, losses: 0 };
      this.waiting.set(key, waiting);
      this.waitingById.set(request.id, waiting);
      this.scheduleFlush();
    } else if (this.page === undefined) {
      this.scheduleFlush();
    }
    throw new FormulaPending();
  }

  /** Hears every arrival of answers. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever answers arrive: a snapshot for views that show them. */
  readonly revision = (): number => this.answered;

  /** Hears when the page wanted changes. */
  readonly subscribeToPage = (listener: () => void): (() => void) => {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  };

  /** The page to mount now (a new number is a new page), or none. */
  readonly wantedPage = (): number | undefined => this.page;

  /** A message of page `page`, which `post` reaches. */
  pageMessage(page: number, text: string, post: PagePost): void {
    if (page !== this.page) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object') return;
    const { ready, answers } = message as Record<string, unknown>;
    if (ready === true) {
      // A page that starts knows nothing: whatever waits goes to it.
      this.post = post;
      for (const waiting of this.waiting.values()) waiting.sent = false;
      this.flush();
    } else if (Array.isArray(answers)) {
      this.take(answers);
    }
  }

  /** Page `page` is gone (its process ended, or it did not load): the next need mounts another. */
  pageLost(page: number): void {
    if (page !== this.page) return;
    this.page = undefined;
    this.post = undefined;
    let failed = false;
    for (const waiting of [...this.waiting.values()]) {
      if (!waiting.sent) continue;
      waiting.sent = false;
      waiting.losses += 1;
      if (waiting.losses >= MAX_LOSSES) {
        this.settle(waiting, { kind: 'failure', message: 'The formula page was lost while laying it out' });
        failed = true;
      }
    }
    this.notify(this.pageListeners);
    if (failed) this.answersArrived();
  }

  private take(entries: readonly unknown[]): void {
    let arrived = false;
    for (const entry of entries) {
      if (entry === null || typeof entry !== 'object') continue;
      const id = (entry as Partial<FormulaAnswer>).id;
      const waiting = typeof id === 'number' ? this.waitingById.get(id) : undefined;
      if (waiting === undefined) continue;
      this.settle(waiting, readAnswer(entry as Record<string, unknown>));
      arrived = true;
    }
    if (arrived) this.answersArrived();
  }

  private settle(waiting: Waiting, answer: Answer): void {
    this.waiting.delete(waiting.key);
    this.waitingById.delete(waiting.request.id);
    this.answers.set(waiting.key, answer);
    if (this.answers.size > this.capacity) this.answers.delete(this.answers.keys().next().value!);
  }

  private answersArrived(): void {
    this.answered += 1;
    this.notify(this.listeners);
  }

  private wantPage(): void {
    if (this.page !== undefined) return;
    this.pages += 1;
    this.page = this.pages;
    this.notify(this.pageListeners);
  }

  /**
   * At the end of the tick (never while a view renders): brings a page up if
   * none is, and sends what the page does not have yet.
   */
  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    this.schedule(() => {
      this.flushScheduled = false;
      if (this.waiting.size > 0) this.wantPage();
      this.flush();
    });
  }

  /** Sends the page what it does not have yet, in one batch. */
  private flush(): void {
    if (this.post === undefined) return;
    const requests: FormulaRequest[] = [];
    for (const waiting of this.waiting.values()) {
      if (waiting.sent) continue;
      waiting.sent = true;
      requests.push(waiting.request);
    }
    if (requests.length === 0) return;
    const batch: FormulaRequestBatch = { requests };
    this.post(JSON.stringify(batch));
  }

  private notify(listeners: Set<() => void>): void {
    for (const listener of [...listeners]) listener();
  }
}

/** The one engine of the phones, shared by every formula view and the page's host. */
export const formulaPageEngine = new FormulaPageEngine();
