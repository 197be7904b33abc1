/** A formula laid out as an SVG picture, sized in pixels. */
export interface FormulaLayout {
  /** A self-contained SVG document whose size is `width` × `height`. */
  readonly svg: string;
  readonly width: number;
  readonly height: number;
  /** Part of the height below the formula's baseline. */
  readonly depth: number;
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
 * Lays out TeX in display style. Throws `FormulaParseError` for TeX that does
 * not parse; any other error means the formula could not be built.
 */
export interface MathEngine {
  layout(tex: string, options: FormulaOptions): FormulaLayout;
}
