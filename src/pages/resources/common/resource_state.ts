import type { BasicState } from '../../../utils/state/basic_state';

/**
 * The base state of every resource player, a basic state whose data is the
 * resource: a fetch under way, the resource arrived, or a failure (both flags
 * false). It adds nothing of its own; each player's state names its own
 * constructors.
 */
export abstract class ResourceState<R> implements BasicState<R> {
  protected constructor(
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    readonly data?: R,
  ) {}
}
