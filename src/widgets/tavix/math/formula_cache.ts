import {
  type FormulaLayout,
  type FormulaOptions,
  FormulaParseError,
  FormulaPending,
  type MathEngine,
} from './math_engine';

/** What laying out one formula came to, short of a build failure. */
export type FormulaOutcome =
  | { readonly kind: 'laidOut'; readonly layout: FormulaLayout }
  | { readonly kind: 'parseError'; readonly message: string };

/** What a formula shows for now: its outcome, or a placeholder while it is being laid out. */
export type FormulaContent = FormulaOutcome | { readonly kind: 'pending' };

type Entry = FormulaOutcome | { readonly kind: 'buildError'; readonly error: unknown };

const pending = Object.freeze({ kind: 'pending' } as const);

/** What tells one laid-out formula from another: its TeX, size and colour. */
export function formulaKey(tex: string, { fontSize, color }: FormulaOptions): string {
  return `${fontSize}\u0000${color}\u0000${tex}`;
}

/**
 * Laid-out formulas by (TeX, size, colour), the least recently used dropped
 * first: the same formulas come back at every rebuild of a screen.
 */
export class FormulaCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly capacity = 500) {}

  get size(): number {
    return this.entries.size;
  }

  /**
   * The formula's outcome, or pending while a deferred engine lays it out (not
   * kept: the next call asks again); throws when the engine cannot build it.
   */
  layout(engine: MathEngine, tex: string, options: FormulaOptions): FormulaContent {
    const key = formulaKey(tex, options);
    let entry = this.entries.get(key);
    if (entry === undefined) {
      const computed = computeEntry(engine, tex, options);
      if (computed.kind === 'pending') return computed;
      entry = computed;
      if (this.entries.size >= this.capacity) {
        const oldest = this.entries.keys().next();
        if (!oldest.done) this.entries.delete(oldest.value);
      }
    } else {
      this.entries.delete(key);
    }
    this.entries.set(key, entry);
    if (entry.kind === 'buildError') throw entry.error;
    return entry;
  }

  clear(): void {
    this.entries.clear();
  }
}

function computeEntry(engine: MathEngine, tex: string, options: FormulaOptions): Entry | typeof pending {
  try {
    return { kind: 'laidOut', layout: engine.layout(tex, options) };
  } catch (error) {
    if (error instanceof FormulaPending) return pending;
    if (error instanceof FormulaParseError) return { kind: 'parseError', message: error.message };
    return { kind: 'buildError', error };
  }
}
