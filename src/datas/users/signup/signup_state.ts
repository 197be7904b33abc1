import type { DegreeModel } from '../../degrees/degree_model';
import type { UserBuilder } from '../auth-strategy/user_builder';

import { SignupStep } from './signup_step';

interface SignupStateFields {
  readonly step: SignupStep;
  readonly user?: UserBuilder;
  readonly degrees?: readonly DegreeModel[];
  readonly isLoading?: boolean;
  readonly hasFailed?: boolean;
  readonly isSucceeded?: boolean;
  readonly emailNeeded?: boolean;
  readonly canSignin?: boolean;
  readonly error?: string;
}

/**
 * One moment of the sign-up flow. Made only by the named constructors below, and
 * never changed afterwards (the builder it carries is the flow's own, and is).
 */
export class SignupState {
  readonly step: SignupStep;
  readonly user: UserBuilder | undefined;
  readonly degrees: readonly DegreeModel[] | undefined;
  readonly isLoading: boolean;
  readonly hasFailed: boolean;
  readonly isSucceeded: boolean;
  readonly emailNeeded: boolean;
  readonly canSignin: boolean;
  readonly error: string | undefined;

  private constructor(fields: SignupStateFields) {
    this.step = fields.step;
    this.user = fields.user;
    this.degrees = fields.degrees === undefined ? undefined : Object.freeze([...fields.degrees]);
    this.isLoading = fields.isLoading ?? false;
    this.hasFailed = fields.hasFailed ?? false;
    this.isSucceeded = fields.isSucceeded ?? false;
    this.emailNeeded = fields.emailNeeded ?? false;
    this.canSignin = fields.canSignin ?? false;
    this.error = fields.error;
    Object.freeze(this);
  }

  static isStepOne(user: UserBuilder | undefined): SignupState {
    return new SignupState({ step: SignupStep.stepOne, user });
  }

  static stepOneLoading(user: UserBuilder | undefined): SignupState {
    return new SignupState({ step: SignupStep.stepOne, user, isLoading: true });
  }

  static stepOneFailed(user: UserBuilder | undefined, error: string | undefined): SignupState {
    return new SignupState({ step: SignupStep.stepOne, user, error, hasFailed: true });
  }

  static stepOneEmailNeeded(user: UserBuilder | undefined): SignupState {
    return new SignupState({ step: SignupStep.stepOne, user, emailNeeded: true });
  }

  /** The e-mail typed for an account without one was refused; `error` is the backend's code. */
  static stepOneEmailNeededFailed(user: UserBuilder | undefined, error?: string): SignupState {
    return new SignupState({ step: SignupStep.stepOne, user, error, hasFailed: true, emailNeeded: true });
  }

  static stepOneCanSignin(user: UserBuilder | undefined, error: string | undefined): SignupState {
    return new SignupState({ step: SignupStep.stepOne, user, error, canSignin: true });
  }

  static isStepTwo(user: UserBuilder | undefined, degrees: readonly DegreeModel[]): SignupState {
    return new SignupState({ step: SignupStep.stepTwo, user, degrees });
  }

  static stepTwoLoading(user: UserBuilder | undefined): SignupState {
    return new SignupState({ step: SignupStep.stepTwo, user, isLoading: true });
  }

  /** The completion was not done; `error` is the backend's code. The form stays for another try. */
  static stepTwoFailed(user: UserBuilder | undefined, error?: string): SignupState {
    return new SignupState({ step: SignupStep.stepTwo, user, error, hasFailed: true });
  }

  /** Sign-up completed. Carries no builder: a reader that needs it takes it from an earlier state. */
  static succeeded(): SignupState {
    return new SignupState({ step: SignupStep.stepTwo, isSucceeded: true });
  }

  static isStepUnavailable(user: UserBuilder | undefined): SignupState {
    return new SignupState({ step: SignupStep.stepUnavailable, user });
  }

  static stepUnavailableLoading(user: UserBuilder | undefined): SignupState {
    return new SignupState({ step: SignupStep.stepUnavailable, user, isLoading: true });
  }

  static stepUnavailableSucceeded(user: UserBuilder | undefined): SignupState {
    return new SignupState({ step: SignupStep.stepUnavailable, user, isSucceeded: true });
  }

  /** The e-mail was not registered; `error` is the backend's code. The form stays for another try. */
  static stepUnavailableFailed(user: UserBuilder | undefined, error: string | undefined): SignupState {
    return new SignupState({ step: SignupStep.stepUnavailable, user, error, hasFailed: true });
  }

  /**
   * The state handed back to the sign-up page when the sign-in it asked for failed:
   * same step, builder and failure flag, the can-sign-in flag kept, nothing running,
   * no e-mail asked for, and the failure's code.
   */
  restoredAfterFailedSignin(error: string | undefined): SignupState {
    return new SignupState({
      step: this.step,
      user: this.user,
      hasFailed: this.hasFailed,
      canSignin: this.canSignin,
      error,
    });
  }
}
