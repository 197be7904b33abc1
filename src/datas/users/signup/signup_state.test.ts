/*
 * Checks the named constructors of SignupState against a table of the step and the flags each
 * should give, then the data they carry and the state rebuilt after a failed sign-in. The flags
 * are reduced to a list of the names that are true, so a flag raised by mistake fails a row just
 * as a missing one does. The builder and the degrees are shared by all cases, which works because
 * the states only hold them.
 */
import { DegreeModel } from '../../degrees/degree_model';
import { ConnectionType } from '../auth-strategy/connection_type';
import { UserBuilder } from '../auth-strategy/user_builder';

import { SignupState } from './signup_state';
import { SignupStep } from './signup_step';

const user = new UserBuilder({ email: 'lea@exemple.fr', provider: ConnectionType.google });
const degrees = [new DegreeModel({ id: 'd-6', name: 'Sixième', slug: 'sixieme' })];

const FLAGS = ['isLoading', 'hasFailed', 'isSucceeded', 'emailNeeded', 'canSignin'] as const;
/**
 * Gives the names of the raised flags in the order of FLAGS, not in the order they were set: a
 * state with emailNeeded and hasFailed yields ['hasFailed', 'emailNeeded'], which is how the
 * expected lists must be written.
 */
const flagsOf = (state: SignupState) => FLAGS.filter((flag) => state[flag]);

describe('SignupState', () => {
  // The states can be built right in the table because the constructors depend on nothing that a
  // hook prepares.
  it.each([
    ['isStepOne', SignupState.isStepOne(user), SignupStep.stepOne, []],
    ['stepOneLoading', SignupState.stepOneLoading(user), SignupStep.stepOne, ['isLoading']],
    [
      'stepOneFailed',
      SignupState.stepOneFailed(user, 'EMAIL_ALREADY_USED'),
      SignupStep.stepOne,
      ['hasFailed'],
    ],
    ['stepOneEmailNeeded', SignupState.stepOneEmailNeeded(user), SignupStep.stepOne, ['emailNeeded']],
    [
      'stepOneEmailNeededFailed',
      SignupState.stepOneEmailNeededFailed(user),
      SignupStep.stepOne,
      ['hasFailed', 'emailNeeded'],
    ],
    ['stepOneCanSignin', SignupState.stepOneCanSignin(user, 'X'), SignupStep.stepOne, ['canSignin']],
    ['isStepTwo', SignupState.isStepTwo(user, degrees), SignupStep.stepTwo, []],
    ['stepTwoLoading', SignupState.stepTwoLoading(user), SignupStep.stepTwo, ['isLoading']],
    ['stepTwoFailed', SignupState.stepTwoFailed(user), SignupStep.stepTwo, ['hasFailed']],
    ['succeeded', SignupState.succeeded(), SignupStep.stepTwo, ['isSucceeded']],
    ['isStepUnavailable', SignupState.isStepUnavailable(user), SignupStep.stepUnavailable, []],
    [
      'stepUnavailableLoading',
      SignupState.stepUnavailableLoading(user),
      SignupStep.stepUnavailable,
      ['isLoading'],
    ],
    [
      'stepUnavailableSucceeded',
      SignupState.stepUnavailableSucceeded(user),
      SignupStep.stepUnavailable,
      ['isSucceeded'],
    ],
    [
      'stepUnavailableFailed',
      SignupState.stepUnavailableFailed(user, 'EMAIL_BAD_FORMAT'),
      SignupStep.stepUnavailable,
      ['hasFailed'],
    ],
  ])('%s is on its step with exactly its flags', (_name, state, step, flags) => {
    expect(state.step).toBe(step);
    expect(flagsOf(state)).toEqual(flags);
    expect(Object.isFrozen(state)).toBe(true);
  });

  it('carries only the fields its constructor is given', () => {
    expect([
      SignupState.stepOneFailed(user, 'CODE').error,
      SignupState.stepOneFailed(user, 'CODE').user,
    ]).toEqual(['CODE', user]);
    // Compared by content, as the constructor keeps a frozen copy of the list and not the array it
    // was given.
    expect(SignupState.isStepTwo(user, degrees).degrees).toEqual(degrees);
    expect(SignupState.stepOneEmailNeededFailed(user, 'EMAIL_INVALID').error).toBe('EMAIL_INVALID');
    expect(SignupState.stepUnavailableFailed(user, 'EMAIL_BAD_FORMAT').error).toBe('EMAIL_BAD_FORMAT');
    // Loading step two drops the degrees, so a page that still shows them has to keep them from
    // the isStepTwo state.
    expect(SignupState.stepTwoLoading(user).degrees).toBeUndefined();
    const succeeded = SignupState.succeeded();
    expect([succeeded.user, succeeded.degrees, succeeded.error]).toEqual([undefined, undefined, undefined]);
  });

  it('restores a failed sign-in with the step, builder and flags to keep, and the new code', () => {
    const restored = SignupState.stepOneCanSignin(
      user,
      'SOCIAL_ACCOUNT_ALREADY_USED',
    ).restoredAfterFailedSignin('EMAIL_LINKED_TO_ANOTHER_ACCOUNT');
    // The starting state has only canSignin raised and an older code; the flag survives and the
    // code is replaced by the one passed in.
    expect(restored.step).toBe(SignupStep.stepOne);
    expect(restored.user).toBe(user);
    expect(flagsOf(restored)).toEqual(['canSignin']);
    expect(restored.error).toBe('EMAIL_LINKED_TO_ANOTHER_ACCOUNT');
    // Starts from hasFailed and emailNeeded: the first is kept and the second is dropped, so the
    // page no longer asks for an e-mail.
    expect(flagsOf(SignupState.stepOneEmailNeededFailed(user).restoredAfterFailedSignin('X'))).toEqual([
      'hasFailed',
    ]);
  });
});
