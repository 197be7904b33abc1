import { UserService } from '../../datas/users/user_service';
import { Bloc } from '../../utils/blocs_management/bloc';
import { TokenCookie } from '../../utils/service_site/token_cookie';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';

import { ExercisesWebviewState } from './exercises_webview_state';

/** What the bloc asks of the cookie store's owner. */
export type ExercisesCookie = Pick<typeof TokenCookie, 'setForExercises'>;

/** Hands the pupil's token to the web views' cookie store before the web exercises load. */
export class ExercisesWebviewBloc extends Bloc {
  private readonly state = this.own(new ReplayingSubject<ExercisesWebviewState>());

  constructor(private readonly userService: Pick<UserService, 'getUserToken'> = new UserService()) {
    super();
  }

  get stream(): ReplayingStream<ExercisesWebviewState> {
    return this.state.stream;
  }

  /**
   * Sets the "token" cookie (the empty text without a token) and publishes
   * `tokenGet` only once the store has it, so that the page's first request is
   * signed in. A store that refuses leaves the page to load signed out: the
   * exercises then say so.
   */
  async getToken(cookie: ExercisesCookie = TokenCookie): Promise<void> {
    this.state.add(ExercisesWebviewState.gettingToken());
    const token = (await this.userService.getUserToken()) ?? '';
    await cookie.setForExercises(token);
    this.state.add(ExercisesWebviewState.tokenGet());
  }
}
