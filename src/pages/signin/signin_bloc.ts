/*
 * Keeps the two typed fields of the sign-in form and derives their validity from them. Text enters
 * through the sinks, passes through a validator for each field, and the two validated streams are
 * combined into one verdict for the form.
 */
import type { Observable } from 'rxjs';

import { Bloc } from '../../utils/blocs_management/bloc';
import { validateEmail } from '../../utils/mixins/email_validator';
import { validatePassword } from '../../utils/mixins/password_validator';
import { combineValidatedStreams } from '../../utils/state/combine_validated_streams';
import { ReplayingSubject } from '../../utils/state/replaying_subject';
import type { StreamEvent } from '../../utils/state/stream_event';

/** What the sign-in form holds: the typed e-mail and password, validated as they change. */
export class SigninBloc extends Bloc {
  /**
   * Declared before the streams and sinks because field initialisers run in order and those below
   * read these subjects.
   */
  private readonly email = this.own(new ReplayingSubject<string | undefined>());
  private readonly password = this.own(new ReplayingSubject<string | undefined>());

  readonly streamEmail: Observable<StreamEvent<string>> = this.email.stream.pipe(validateEmail);
  readonly streamPassword: Observable<StreamEvent<string>> = this.password.stream.pipe(validatePassword);
  /** True while both fields are valid; otherwise the first field's error. */
  readonly streamValidate: Observable<StreamEvent<boolean>> = combineValidatedStreams([
    this.streamEmail,
    this.streamPassword,
  ]);

  /**
   * Exposed as plain functions, so an input can take one directly as its change callback.
   */
  readonly sinkEmail: (email: string | undefined) => void = this.email.sink;
  readonly sinkPassword: (password: string | undefined) => void = this.password.sink;

  /**
   * The last text received, valid or not: callers check the form's validity before using it.
   */
  get emailValue(): string | undefined {
    return this.email.value;
  }

  get passwordValue(): string | undefined {
    return this.password.value;
  }
}
