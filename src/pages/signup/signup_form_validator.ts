import { map, type Observable } from 'rxjs';

import { Bloc } from '../../utils/blocs_management/bloc';
import { validateBoolean } from '../../utils/mixins/boolean_validator';
import { validateEmail } from '../../utils/mixins/email_validator';
import { validatePassword } from '../../utils/mixins/password_validator';
import { validateString } from '../../utils/mixins/string_validator';
import { validateText } from '../../utils/mixins/text_validator';
import { combineValidatedStreams } from '../../utils/state/combine_validated_streams';
import { ReplayingSubject } from '../../utils/state/replaying_subject';
import { StreamEvent } from '../../utils/state/stream_event';

/**
 * The fields of one sign-up form, each validated as it changes. Every form makes
 * its own; the steps share nothing but the account being built.
 */
export class SignupFormValidator extends Bloc {
  private readonly email = this.own(new ReplayingSubject<string | undefined>());
  private readonly password = this.own(new ReplayingSubject<string | undefined>());
  private readonly userAllowed = this.own(new ReplayingSubject<boolean | undefined>());
  private readonly firstname = this.own(new ReplayingSubject<string | undefined>());
  private readonly degreeId = this.own(new ReplayingSubject<string | undefined>());
  private readonly newsletterAccepted = this.own(new ReplayingSubject<boolean | undefined>());

  readonly sinkEmail: (email: string | undefined) => void = this.email.sink;
  readonly sinkPassword: (password: string | undefined) => void = this.password.sink;
  readonly sinkUserAllowed: (allowed: boolean | undefined) => void = this.userAllowed.sink;
  readonly sinkFirstname: (firstname: string | undefined) => void = this.firstname.sink;
  readonly sinkDegreeId: (degreeId: string | undefined) => void = this.degreeId.sink;
  readonly sinkNewsletterAccepted: (accepted: boolean | undefined) => void = this.newsletterAccepted.sink;

  readonly streamEmail: Observable<StreamEvent<string>> = this.email.stream.pipe(validateEmail);
  readonly streamPassword: Observable<StreamEvent<string>> = this.password.stream.pipe(validatePassword);
  /** Only a ticked box passes. */
  readonly streamUserAllowed: Observable<StreamEvent<boolean>> =
    this.userAllowed.stream.pipe(validateBoolean);
  /** Two letters in a row required. */
  readonly streamfirstname: Observable<StreamEvent<string>> = this.firstname.stream.pipe(validateText);
  /** A school year must be chosen. */
  readonly streamDegreeId: Observable<StreamEvent<string>> = this.degreeId.stream.pipe(validateString);
  /** Not validated: ticked or not, both pass. */
  readonly streamNewletterAccepted: Observable<StreamEvent<boolean>> = this.newsletterAccepted.stream.pipe(
    map((accepted) => StreamEvent.value(accepted === true)),
  );

  /** True while the e-mail, the password and the age certification are all valid. */
  readonly streamValidateCredentials: Observable<StreamEvent<boolean>> = combineValidatedStreams([
    this.streamEmail,
    this.streamPassword,
    this.streamUserAllowed,
  ]);
  /** True while the first name and the school year are both valid. */
  readonly streamValidateIdentity: Observable<StreamEvent<boolean>> = combineValidatedStreams([
    this.streamfirstname,
    this.streamDegreeId,
  ]);

  /** Absent while nothing, or the empty text, was typed. */
  get emailValue(): string | undefined {
    return this.email.value === '' ? undefined : this.email.value;
  }

  get passwordValue(): string | undefined {
    return this.password.value;
  }

  get userAllowedValue(): boolean | undefined {
    return this.userAllowed.value;
  }

  get firstnameValue(): string | undefined {
    return this.firstname.value;
  }

  get degreeIdValue(): string | undefined {
    return this.degreeId.value;
  }

  get newsletterValue(): boolean | undefined {
    return this.newsletterAccepted.value;
  }

  /** Puts back credentials typed earlier. */
  addPreviousCredentialsToStream(email: string | undefined, password: string | undefined): void {
    this.email.add(email);
    this.password.add(password);
  }
}
