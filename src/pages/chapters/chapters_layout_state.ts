/** A point in the chapters body's own coordinates. */
export interface Position {
  readonly x: number;
  readonly y: number;
}

const ORIGIN: Position = Object.freeze({ x: 0, y: 0 });

/**
 * Where the first and the last sheet badges are, which the path of dots joins;
 * `height` is the first badge's height.
 */
export class ChaptersLayoutState {
  private constructor(
    readonly start: Position,
    readonly end: Position,
    readonly height: number | undefined,
  ) {
    Object.freeze(this);
  }

  /** Not both ends measured yet: both at the origin, no height. */
  static isLoading(): ChaptersLayoutState {
    return new ChaptersLayoutState(ORIGIN, ORIGIN, 0);
  }

  static isCompleted(start: Position, end: Position, height: number | undefined): ChaptersLayoutState {
    return new ChaptersLayoutState(start, end, height);
  }
}
