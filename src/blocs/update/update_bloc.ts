import type { Observable } from 'rxjs';

import { UpdateService } from '../../datas/update/update_service';
import { isUpdateNeeded } from '../../datas/update/version_comparison';
import { installedApp } from '../../platform/app_version';
import { Bloc } from '../../utils/blocs_management/bloc';
import { SingleListenerStream } from '../../utils/state/single_listener_stream';

import { UpdateState } from './update_state';

/**
 * The version check at start. States go to one listener (the root listener);
 * what is published before it subscribes waits for it.
 */
export class UpdateBloc extends Bloc {
  private readonly states = this.own(new SingleListenerStream<UpdateState>());

  constructor(private readonly service: UpdateService = new UpdateService()) {
    super();
  }

  get stream(): Observable<UpdateState> {
    return this.states.stream;
  }

  get sink(): (state: UpdateState) => void {
    return this.states.sink;
  }

  /** One check; a failure of any step ends in "no update", so the app is never blocked. */
  async updateTrigger(): Promise<void> {
    this.states.add(UpdateState.fetching());
    let installed: string;
    try {
      installed = await installedApp.installedVersion();
    } catch {
      this.emitUpdateUnneeded();
      return;
    }
    const answer = await this.service.fetchLatestVersion();
    const latest = answer.isSuccess ? answer.data?.latestVersion : undefined;
    if (latest === undefined || !isUpdateNeeded(installed, latest)) {
      this.emitUpdateUnneeded();
      return;
    }
    this.states.add(UpdateState.updateNeeded(answer.data?.mandatory ?? false, latest));
  }

  emitUpdateUnneeded(): void {
    this.states.add(UpdateState.updateUnneeded());
  }

  async goToAppStore(): Promise<void> {
    await this.service.goToAppStore();
    this.emitUpdateUnneeded();
  }
}
