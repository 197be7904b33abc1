/** A formula laid out as an SVG picture, sized in pixels. */
export interface FormulaLayout {
  /** A self-contained SVG document whose size is `width` × `height`. */
  readonly svg: string;
  readonly width: number;
  readonly height: number;
  /** Part of the height below the formula's baseline. */
  readonly depth: number;
  /** The formula in French words, as a screen reader says it; none when the engine had none. */
  readonly speech?: string;
}

export interface FormulaOptions {
  /** Size of the surrounding text: one TeX em. */
  readonly fontSize: number;
  /** CSS colour the formula is drawn in. */
  readonly color: string;
}

/** The TeX could not be read; `message` is the engine's own explanation. */
export class FormulaParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormulaParseError';
  }
}

/**
 * Thrown by an engine that lays formulas out elsewhere for a formula whose
 * answer is not back yet: it has been asked for, and the engine's listeners
 * hear when it arrives.
 */
export class FormulaPending extends Error {
  constructor() {
    super('The formula is being laid out');
    this.name = 'FormulaPending';
  }
}

/**
 * Lays out TeX in display style. Throws `FormulaParseError` for TeX that does
 * not parse, `FormulaPending` (deferred engines only) while the formula is
 * being laid out; any other error means the formula could not be built.
 */
export interface MathEngine {
  layout(tex: string, options: FormulaOptions): FormulaLayout;
  /**
   * True when formulas are laid out elsewhere and answered later (phones: in a
   * web view): asking for many at once then costs next to nothing here.
   */
  readonly deferred?: boolean;
}
