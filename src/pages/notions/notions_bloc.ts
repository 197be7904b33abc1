/*
 * Publishes the course of a sheet's notion load on a replaying stream: each fetch emits a loading
 * state, then an outcome built from the service's answer.
 */
import { NotionsService } from '../../datas/notions/notions_service';
import { Bloc } from '../../utils/blocs_management/bloc';
import { RequestHelpers } from '../../utils/http/request_helpers';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';

import { NotionsState } from './notions_state';

/** Fetches the notions of one sheet with the pupil's scores and stars. */
export class NotionsBloc extends Bloc {
  private readonly notions = this.own(new ReplayingSubject<NotionsState>());

  constructor(
    private readonly service: Pick<NotionsService, 'fetchNotions'> = new NotionsService(new RequestHelpers()),
  ) {
    super();
  }

  get notionsStream(): ReplayingStream<NotionsState> {
    return this.notions.stream;
  }

  async fetchNotions(sheetId: string): Promise<void> {
    // Emitted before the await, so a reload shows as loading at once.
    this.notions.add(NotionsState.loading());
    const state = await this.service.fetchNotions(sheetId);
    // Success without data counts as a failure, while an empty list is data and succeeds.
    this.notions.add(
      state.isSuccess && state.data !== undefined
        ? NotionsState.loadingSucceeded(state.data)
        : NotionsState.loadingFailed(),
    );
  }
}
