import { ErrorsMapper } from '../../utils/errors/errors_mapper';
import type { RequestState } from '../../utils/http/request_state';

/** Where the request of a password-recovery screen stands. */
export class ForgottenPasswordState {
  private constructor(
    readonly isLoading: boolean,
    readonly hasFailed: boolean,
    readonly isDone: boolean,
    /** The message shown for a failure. */
    readonly errorMessage: string | undefined,
    /** The gateway refused the reset link itself (used, ended by a newer one, or expired): sending again cannot work. */
    readonly isLinkRefused = false,
  ) {
    Object.freeze(this);
  }

  static loading(): ForgottenPasswordState {
    return new ForgottenPasswordState(true, false, false, undefined);
  }

  static failed(errorMessage: string, isLinkRefused = false): ForgottenPasswordState {
    return new ForgottenPasswordState(false, true, false, errorMessage, isLinkRefused);
  }

  static done(): ForgottenPasswordState {
    return new ForgottenPasswordState(false, false, true, undefined);
  }

  /** Done on success; otherwise failed with the message of the backend's code (or of the error text). */
  static fromRequest(state: RequestState<unknown>): ForgottenPasswordState {
    if (state.isSuccess) return ForgottenPasswordState.done();
    const code = state.parsedError?.message ?? (typeof state.error === 'string' ? state.error : undefined);
    return ForgottenPasswordState.failed(
      ErrorsMapper.getErrorToDisplay(code),
      code === 'RESET_TOKEN_INVALID',
    );
  }
}
