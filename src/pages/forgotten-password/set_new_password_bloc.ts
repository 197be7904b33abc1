import type { Observable } from 'rxjs';

import { UserService } from '../../datas/users/user_service';
import { Bloc } from '../../utils/blocs_management/bloc';
import { validatePassword } from '../../utils/mixins/password_validator';
import { ReplayingSubject } from '../../utils/state/replaying_subject';
import { SingleListenerStream } from '../../utils/state/single_listener_stream';
import type { StreamEvent } from '../../utils/state/stream_event';

import { ForgottenPasswordState } from './forgotten_password_state';

/** The new password, and its request with the reset token the e-mail's link carried. */
export class SetNewPasswordBloc extends Bloc {
  private readonly password = this.own(new ReplayingSubject<string | undefined>());
  private readonly step = this.own(new SingleListenerStream<ForgottenPasswordState>());

  readonly streamPassword: Observable<StreamEvent<string>> = this.password.stream.pipe(validatePassword);
  readonly sinkPassword: (password: string | undefined) => void = this.password.sink;
  readonly streamStep: Observable<ForgottenPasswordState> = this.step.stream;
  readonly sinkStep: (state: ForgottenPasswordState) => void = this.step.sink;

  constructor(
    /** Fixed when the route is built, and sent unchanged. */
    readonly token: string,
    private readonly userService: UserService = new UserService(),
  ) {
    super();
  }

  async setNewPasswordTrigger(password: string): Promise<void> {
    this.step.add(ForgottenPasswordState.loading());
    const state = await this.userService.updatePasswordWithToken(password, this.token);
    this.step.add(ForgottenPasswordState.fromRequest(state));
  }
}
