/*
 * Holds frozen snapshots of a notions load, made through static factories that never set both
 * flags at once.
 */
import type { NotionModel } from '../../datas/notions/notion_model';
import type { BasicState } from '../../utils/state/basic_state';

/** The notions of one sheet: being fetched, arrived, or not (both flags false). */
export class NotionsState implements BasicState<readonly NotionModel[]> {
  private constructor(
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    readonly data?: readonly NotionModel[],
  ) {
    Object.freeze(this);
  }

  static loading(): NotionsState {
    return new NotionsState(true, false);
  }

  static loadingSucceeded(notions: readonly NotionModel[]): NotionsState {
    // Copied before freezing, so the caller's array stays usable and its later changes don't reach
    // the state.
    return new NotionsState(false, true, Object.freeze([...notions]));
  }

  static loadingFailed(): NotionsState {
    return new NotionsState(false, false);
  }
}
