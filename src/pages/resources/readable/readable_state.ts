import { ResourceState } from '../common/resource_state';

import type { ReadableResourceModel } from '../../../datas/resources/readable_resource_model';

/** The state of a lesson or revision sheet screen. */
export class ReadableState extends ResourceState<ReadableResourceModel> {
  private constructor(isLoading: boolean, isSuccess: boolean, resource?: ReadableResourceModel) {
    super(isLoading, isSuccess, resource);
    Object.freeze(this);
  }

  static loading(): ReadableState {
    return new ReadableState(true, false);
  }

  static loadingSucceeded(resource: ReadableResourceModel): ReadableState {
    return new ReadableState(false, true, resource);
  }

  static loadingFailed(): ReadableState {
    return new ReadableState(false, false);
  }
}
