import type { Observable } from 'rxjs';

import { UserService } from '../../datas/users/user_service';
import { Bloc } from '../../utils/blocs_management/bloc';
import { validateEmail } from '../../utils/mixins/email_validator';
import { ReplayingSubject } from '../../utils/state/replaying_subject';
import { SingleListenerStream } from '../../utils/state/single_listener_stream';
import type { StreamEvent } from '../../utils/state/stream_event';

import { ForgottenPasswordState } from './forgotten_password_state';

/** The e-mail of the account whose password is forgotten, and the request for the recovery e-mail. */
export class ResetPasswordBloc extends Bloc {
  private readonly email = this.own(new ReplayingSubject<string | undefined>());
  private readonly step = this.own(new SingleListenerStream<ForgottenPasswordState>());

  readonly streamEmail: Observable<StreamEvent<string>> = this.email.stream.pipe(validateEmail);
  readonly sinkEmail: (email: string | undefined) => void = this.email.sink;
  readonly streamStep: Observable<ForgottenPasswordState> = this.step.stream;
  readonly sinkStep: (state: ForgottenPasswordState) => void = this.step.sink;

  constructor(private readonly userService: UserService = new UserService()) {
    super();
  }

  async resetPasswordTrigger(email: string): Promise<void> {
    this.step.add(ForgottenPasswordState.loading());
    this.step.add(ForgottenPasswordState.fromRequest(await this.userService.requestPasswordReset(email)));
  }
}
