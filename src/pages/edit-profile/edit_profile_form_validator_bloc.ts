import { map, type Observable } from 'rxjs';

import { Bloc } from '../../utils/blocs_management/bloc';
import { checkPassword } from '../../utils/mixins/password_validator';
import { checkString, validateString } from '../../utils/mixins/string_validator';
import {
  checkOptionalText,
  checkText,
  validateOptionalText,
  validateText,
} from '../../utils/mixins/text_validator';
import { ReplayingSubject } from '../../utils/state/replaying_subject';
import { StreamEvent } from '../../utils/state/stream_event';

import type { EditProfileState } from './edit_profile_state';

/**
 * A password field of the profile: left empty, the password is not changed
 * (nothing to say); typed, it must be a valid password.
 */
function checkOptionalPassword(password: string | null | undefined): StreamEvent<string> {
  return password === null || password === undefined || password === ''
    ? StreamEvent.value('')
    : checkPassword(password);
}

/** The fields of the profile form, each validated as it changes. */
export class EditProfileFormValidatorBloc extends Bloc {
  private readonly firstname = this.own(new ReplayingSubject<string | undefined>());
  private readonly lastname = this.own(new ReplayingSubject<string | undefined>());
  private readonly degreeId = this.own(new ReplayingSubject<string | undefined>());
  private readonly oldPassword = this.own(new ReplayingSubject<string | undefined>());
  private readonly newPassword = this.own(new ReplayingSubject<string | undefined>());

  readonly streamFirstname: Observable<StreamEvent<string>> = this.firstname.stream.pipe(validateText);
  readonly streamLastname: Observable<StreamEvent<string>> = this.lastname.stream.pipe(validateOptionalText);
  readonly streamDegreeId: Observable<StreamEvent<string>> = this.degreeId.stream.pipe(validateString);
  readonly streamOldPassword: Observable<StreamEvent<string>> = this.oldPassword.stream.pipe(
    map(checkOptionalPassword),
  );
  readonly streamNewPassword: Observable<StreamEvent<string>> = this.newPassword.stream.pipe(
    map(checkOptionalPassword),
  );

  readonly sinkFirstname: (text: string | undefined) => void = this.firstname.sink;
  readonly sinkLastname: (text: string | undefined) => void = this.lastname.sink;
  readonly sinkDegreeId: (id: string | undefined) => void = this.degreeId.sink;
  readonly sinkOldPassword: (text: string | undefined) => void = this.oldPassword.sink;
  readonly sinkNewPassword: (text: string | undefined) => void = this.newPassword.sink;

  /** Puts the user's names and school year in their fields. */
  initInputs(state: EditProfileState): void {
    this.firstname.add(state.user?.firstname);
    this.lastname.add(state.user?.lastname);
    this.degreeId.add(state.user?.degree?.id);
  }

  get firstnameValue(): string | undefined {
    return this.firstname.value;
  }

  get lastnameValue(): string | undefined {
    return this.lastname.value;
  }

  get degreeIdValue(): string | undefined {
    return this.degreeId.value;
  }

  get oldPasswordValue(): string | undefined {
    return this.oldPassword.value;
  }

  get newPasswordValue(): string | undefined {
    return this.newPassword.value;
  }

  /** Whether no field shows an error: only then may the form be saved. */
  get isValid(): boolean {
    return [
      checkText(this.firstname.value),
      checkOptionalText(this.lastname.value),
      checkString(this.degreeId.value),
      checkOptionalPassword(this.oldPassword.value),
      checkOptionalPassword(this.newPassword.value),
    ].every((event) => StreamEvent.isValue(event));
  }
}
