/*
 * Checks the sign-in state machine against scripted strategies: a test sets the outcome that
 * FakeStrategies will give, fires a trigger through run, and compares the ordered list of states
 * published meanwhile. The user service is the real one over in-memory stores, so tests can also
 * see whether a token was kept or removed. UserSession is static and shared by the bloc, the
 * service and the tests, which is why it is cleared before each test. Where timing matters, a
 * strategy is held open and released by hand, so that triggers overlap in a known order.
 */
import { DeviceType, Helper } from '../../utils/helper/helper';
import { UnexpectedAnswerError } from '../../utils/http/request_helpers';
import { keyValueStoreContents } from '../../platform/key_value_store/fake';
import { secureStorageContents } from '../../platform/secure_storage/fake';
import { DegreeModel } from '../../datas/degrees/degree_model';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { UserBuilder } from '../../datas/users/auth-strategy/user_builder';
import { SignupState } from '../../datas/users/signup/signup_state';
import { AUTH_TOKEN_KEY, ONBOARDING_DONE_KEY, UserService } from '../../datas/users/user_service';
import { UserSession } from '../../datas/users/user_session';
import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { S as Messages } from '../../generated/l10n/l10n';

import { degreeWithOptions, FakeStrategies, pupil } from './__fixtures__/fake_strategies';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationState as S } from './authentication_state';

const DEFAULT_ERROR = 'Ooops, Une erreur est survenue';
/**
 * States reach listeners later than the trigger that publishes them, so a test has to let one
 * timer turn pass before it reads the list.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let strategies: FakeStrategies;
let bloc: AuthenticationBloc;
let published: S[];

beforeAll(() => Messages.load({ languageCode: 'fr', countryCode: 'FR' }));

beforeEach(() => {
  installConfig();
  UserSession.clear();
  // Fixes the device type, which ends up in the data sent for a social sign-in; the JSON compared
  // further down expects SMARTPHONE.
  jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.smartphone);
  strategies = new FakeStrategies();
  // The bloc receives its strategies through this factory, so the fake has to exist first and
  // tests can change its outcome after the bloc is built.
  bloc = new AuthenticationBloc(new UserService(), strategies.factory);
  published = [];
  bloc.streamAuthentication.subscribe((state) => published.push(state));
});

afterEach(() => {
  bloc.dispose();
  jest.restoreAllMocks();
});

/** Runs an operation and everything it queued, then hands back what was published meanwhile. */
async function run(operation: () => unknown): Promise<S[]> {
  published.length = 0;
  await operation();
  await settle();
  return [...published];
}

const onboardingDone = () => keyValueStoreContents.set(ONBOARDING_DONE_KEY, 'true');

describe('resolution of a signed-in profile, first rule wins', () => {
  // The first two rows meet two conditions at once to prove the order: responsible wins over an
  // incomplete sign-up, and an incomplete sign-up wins over options still to choose. The others
  // meet one condition or none.
  it.each([
    [
      'a responsible, even with an incomplete sign-up',
      pupil({ isResponsible: true, isSignupIncomplete: true }),
      S.userGroupResponsibleAuthenticated(ConnectionType.email),
    ],
    [
      'an incomplete sign-up, even with options to choose',
      pupil({ isSignupIncomplete: true, degree: degreeWithOptions() }),
      S.signupCompleteNeeded(ConnectionType.email),
    ],
    [
      'a year with options and none chosen',
      pupil({ degree: degreeWithOptions() }),
      S.authenticatedOptionsNeeded(ConnectionType.email),
    ],
    [
      'a year with options and one chosen',
      pupil({ degree: degreeWithOptions(['ds-1']) }),
      S.authenticated(ConnectionType.email),
    ],
    [
      'a year without the has-options flag',
      pupil({ degree: new DegreeModel({ id: 'd-6' }) }),
      S.authenticated(ConnectionType.email),
    ],
    ['a profile without a year', pupil(), S.authenticated(ConnectionType.email)],
  ])('%s', async (_name, user, expected) => {
    strategies.signsIn(user);
    expect(
      await run(() => bloc.loginStrategyTrigger(ConnectionType.email, { email: 'a@b.fr', password: 'p' })),
    ).toEqual([S.authenticating(), expected]);
    // Shows that the strategy was asked for once, with the credentials unchanged. toEqual treats
    // an undefined property like a missing one, so socialDatas may be either.
    expect(strategies.calls).toEqual([
      { connectionType: ConnectionType.email, email: 'a@b.fr', password: 'p', socialDatas: undefined },
    ]);
  });

  it('records the kind of sign-in on a profile whose sign-up must be completed', async () => {
    const user = pupil({ isSignupIncomplete: true });
    strategies.signsIn(user);
    // The test puts the profile in the session itself, because the kind of sign-in is read back
    // from there and not from the published state.
    UserSession.user = user;
    await run(() => bloc.loginStrategyTrigger(ConnectionType.google));
    expect(UserSession.user?.connectionType).toBe(ConnectionType.google);
  });
});

describe('automatic sign-in', () => {
  // With no token there is nothing to try, and the onboarding flag alone decides between the
  // onboarding and the signed-out state.
  it.each([
    ['not done', false, S.onboardingNeeded()],
    ['done', true, S.authenticationFailed(ConnectionType.auto, '')],
  ])('without a stored token, onboarding %s', async (_name, done, expected) => {
    if (done) onboardingDone();
    strategies.failsWith('No token stored');
    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto))).toEqual([
      S.authenticating(),
      expected,
    ]);
  });

  it('with a valid token resolves the profile', async () => {
    strategies.signsIn(pupil({ degree: degreeWithOptions() }));
    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto))).toEqual([
      S.authenticating(),
      S.authenticatedOptionsNeeded(ConnectionType.auto),
    ]);
  });

  // Either the code or the status is enough to count as a refusal: TOKEN_INVALID is one even with
  // status 400, and so is FORBIDDEN with 403. The outcomes are functions because Jest builds the
  // table before beforeEach has created the strategies.
  it.each([
    ['an expired token', () => strategies.refusedWith('TOKEN_EXPIRED')],
    ['a token error code with another status', () => strategies.refusedWith('TOKEN_INVALID', 400)],
    ['a forbidden profile', () => strategies.refusedWith('FORBIDDEN', 403)],
  ])('%s removes the stored token and shows the default error', async (_name, arrange) => {
    arrange();
    onboardingDone();
    secureStorageContents.set(AUTH_TOKEN_KEY, 'refused-token');
    // A user is put in the session beforehand, so that finding it undefined afterwards proves it
    // was cleared.
    UserSession.user = pupil();

    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto))).toEqual([
      S.authenticating(),
      S.authenticationFailed(ConnectionType.auto, DEFAULT_ERROR),
    ]);
    expect(secureStorageContents.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(UserSession.user).toBeUndefined();
  });

  // None of these failures says that the token is invalid, so removing it would sign the user out
  // over a lost connection or a gateway error. They end in signinInterrupted, a state of its own,
  // instead of authenticationFailed.
  it.each([
    ['a time-out', () => strategies.failsOnHttp('receiveTimeout')],
    ['a connection time-out', () => strategies.failsOnHttp('connectionTimeout')],
    ['no connection', () => strategies.failsOnHttp('connectionError', 'SocketException: Failed to fetch')],
    ['a gateway failing on its side', () => strategies.refusedWith('INTERNAL_ERROR', 500)],
    ['an unreadable profile', () => strategies.failsWith('UserModel: expected a JSON object')],
    ['a strategy that throws', () => strategies.throws(new Error('bug'))],
  ])('%s keeps the stored token and offers to try again', async (_name, arrange) => {
    arrange();
    onboardingDone();
    secureStorageContents.set(AUTH_TOKEN_KEY, 'kept-token');

    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto))).toEqual([
      S.authenticating(),
      S.signinInterrupted(ConnectionType.auto, DEFAULT_ERROR),
    ]);
    expect(secureStorageContents.get(AUTH_TOKEN_KEY)).toBe('kept-token');

    // The stored token has not changed since the failed attempt, yet the retry runs a new sign-in
    // and publishes its result.
    strategies.signsIn(pupil());
    expect(await run(() => bloc.retryAutomaticSigninTrigger())).toEqual([
      S.authenticating(),
      S.authenticated(ConnectionType.auto),
    ]);
  });

  it('never lets the token into the published error', async () => {
    onboardingDone();
    secureStorageContents.set(AUTH_TOKEN_KEY, 'secret-token-value');
    // The refusal code is made equal to the token, so a bloc that passed unknown codes on to the
    // screen would publish the token here.
    strategies.refusedWith('secret-token-value');
    const states = await run(() => bloc.loginStrategyTrigger(ConnectionType.auto));
    expect(states.at(-1)?.customError).toBe(DEFAULT_ERROR);
  });
});

describe('one automatic sign-in per start', () => {
  // Runs after the outer beforeEach. The stored token matters because the bloc compares it to
  // decide whether a later automatic request is a new one.
  beforeEach(() => {
    onboardingDone();
    secureStorageContents.set(AUTH_TOKEN_KEY, 'account-token');
  });

  // Counts strategy calls, not states, since a request that is joined or ignored must not reach a
  // strategy at all.
  const autoCalls = () => strategies.calls.filter((call) => call.connectionType === ConnectionType.auto);

  it('joins a request made while it runs, and answers a later one for the same token with nothing', async () => {
    // The strategy's answer waits until release, which keeps the first sign-in running while the
    // second request arrives.
    const held = strategies.held();
    const first = bloc.loginStrategyTrigger(ConnectionType.auto);
    const second = bloc.loginStrategyTrigger(ConnectionType.auto);
    await settle();
    held.release();
    await Promise.all([first, second]);
    // run empties the list first, so an empty result means that this third request published
    // nothing; the state checked below is still the one left by the first.
    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto))).toEqual([]);
    expect(published).toEqual([]);
    expect(autoCalls()).toHaveLength(1);
    expect(bloc.state).toEqual(S.authenticated(ConnectionType.auto));
  });

  it('also after a failure: the screen it led to stays', async () => {
    // Removes the token that beforeEach stored. It is then absent at both requests, which counts
    // as unchanged, so the second is ignored like one with the same token.
    secureStorageContents.delete(AUTH_TOKEN_KEY);
    strategies.failsWith('No token stored');
    await run(() => bloc.loginStrategyTrigger(ConnectionType.auto));
    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto))).toEqual([]);
    expect(autoCalls()).toHaveLength(1);
  });

  it('signs in again when the stored token changed meanwhile', async () => {
    await run(() => bloc.loginStrategyTrigger(ConnectionType.auto));
    // Nothing is scripted for the strategy here, so both sign-ins use the fake's default outcome
    // and only the new token explains the second call.
    secureStorageContents.set(AUTH_TOKEN_KEY, 'token-of-a-new-sign-in');
    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto))).toEqual([
      S.authenticating(),
      S.authenticated(ConnectionType.auto),
    ]);
    expect(autoCalls()).toHaveLength(2);
  });

  it('a retry joins one that runs; saved options always fetch the profile afresh', async () => {
    const held = strategies.held();
    const first = bloc.loginStrategyTrigger(ConnectionType.auto);
    const retry = bloc.retryAutomaticSigninTrigger();
    held.release();
    await Promise.all([first, retry]);
    expect(autoCalls()).toHaveLength(1);
    strategies.signsIn(pupil());
    // The token is the same as before, so a plain automatic request would be ignored; alreadyFetch
    // goes past that rule and brings the count to 2.
    await run(() => bloc.loginStrategyTrigger(ConnectionType.auto, { alreadyFetch: true }));
    expect(autoCalls()).toHaveLength(2);
  });
});

describe('sign-in from the sign-in screen', () => {
  beforeEach(onboardingDone);

  // Three codes have a message of their own. An unknown code and a refusal without any code both
  // fall back to the default one.
  it.each([
    ['BAD_CREDENTIALS', 'Email et/ou mot de passe incorrect(s)'],
    ['USER_NOT_FOUND', "Aucun utilisateur n'est associé à cet email"],
    ['SOCIAL_USER_NOT_FOUND', "Aucun utilisateur n'est associé à ce compte"],
    ['SOMETHING_ELSE', DEFAULT_ERROR],
    [undefined, DEFAULT_ERROR],
  ])('a refusal %p shows %p and forgets the token', async (code, message) => {
    // Stored beforehand so that its removal can be seen: a refusal by the gateway drops even a
    // token left from an earlier sign-in.
    secureStorageContents.set(AUTH_TOKEN_KEY, 'old');
    strategies.refusedWith(code);
    expect(
      await run(() => bloc.loginStrategyTrigger(ConnectionType.email, { email: 'a@b.fr', password: 'x' })),
    ).toEqual([S.authenticating(), S.authenticationFailed(ConnectionType.email, message)]);
    expect(secureStorageContents.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('a time-out shows the default error and keeps the stored token', async () => {
    secureStorageContents.set(AUTH_TOKEN_KEY, 'kept');
    // The gateway gave no answer, so unlike a refusal this leaves the stored token alone.
    strategies.failsOnHttp('receiveTimeout');
    expect(
      await run(() => bloc.loginStrategyTrigger(ConnectionType.email, { email: 'a@b.fr', password: 'x' })),
    ).toEqual([S.authenticating(), S.authenticationFailed(ConnectionType.email, DEFAULT_ERROR)]);
    expect(secureStorageContents.get(AUTH_TOKEN_KEY)).toBe('kept');
  });

  it('a strategy whose code cannot be fetched shows the default error, keeps the token, and the next try signs in', async () => {
    secureStorageContents.set(AUTH_TOKEN_KEY, 'kept');
    let loads = 0;
    // The factory is fixed when a bloc is built, so the one from beforeEach is replaced. The new
    // bloc needs its own subscription, and afterEach disposes of it through the reassigned
    // variable.
    bloc.dispose();
    bloc = new AuthenticationBloc(new UserService(), async (...args) => {
      loads += 1;
      // Thrown inside an async function, this becomes a rejected promise, as a failed dynamic
      // import would give. Only the first load fails; the second goes on to the fake.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return strategies.factory(...args);
    });
    bloc.streamAuthentication.subscribe((state) => published.push(state));
    const signin = () => bloc.loginStrategyTrigger(ConnectionType.email, { email: 'a@b.fr', password: 'x' });

    expect(await run(signin)).toEqual([
      S.authenticating(),
      S.authenticationFailed(ConnectionType.email, DEFAULT_ERROR),
    ]);
    expect(secureStorageContents.get(AUTH_TOKEN_KEY)).toBe('kept');

    // The second attempt succeeds only if the bloc asks the factory again instead of remembering
    // the load that failed.
    strategies.signsIn(pupil());
    expect(await run(signin)).toEqual([S.authenticating(), S.authenticated(ConnectionType.email)]);
  });

  it.each([
    [ConnectionType.google, 'Failed to connect Google API'],
    [ConnectionType.apple, 'Failed to connect Apple API'],
  ])('a %s provider failure publishes an empty message and keeps the token', async (type, error) => {
    secureStorageContents.set(AUTH_TOKEN_KEY, 'kept');
    // The failure comes from the provider's side, before the gateway could refuse anything, so the
    // stored token stays.
    strategies.failsWith(error);
    expect(await run(() => bloc.loginStrategyTrigger(type))).toEqual([
      S.authenticating(),
      S.authenticationFailed(type, ''),
    ]);
    expect(secureStorageContents.get(AUTH_TOKEN_KEY)).toBe('kept');
  });

  it('an answer that is not the gateway’s shows the default error, not a credentials error, and keeps the token', async () => {
    secureStorageContents.set(AUTH_TOKEN_KEY, 'kept');
    // The address answered, but not with the gateway's JSON. That says nothing about the password,
    // so neither the credentials message nor the removal of the token would be right.
    strategies.throws(new UnexpectedAnswerError('/users/signin: the answer is not the gateway’s JSON'));
    expect(
      await run(() => bloc.loginStrategyTrigger(ConnectionType.email, { email: 'a@b.fr', password: 'x' })),
    ).toEqual([S.authenticating(), S.authenticationFailed(ConnectionType.email, DEFAULT_ERROR)]);
    expect(secureStorageContents.get(AUTH_TOKEN_KEY)).toBe('kept');
  });

  it('turns a strategy that throws into a failed state', async () => {
    strategies.throws(new Error('bug'));
    // resolves matters here: the trigger's own promise must not reject, or its caller would have
    // to handle an error that the published state already reports.
    await expect(run(() => bloc.loginStrategyTrigger(ConnectionType.google))).resolves.toEqual([
      S.authenticating(),
      S.authenticationFailed(ConnectionType.google, ''),
    ]);
  });
});

describe('options saved when reached from sign-in', () => {
  it('publishes the profile held in memory first, then the fetched one', async () => {
    // The two profiles differ so that each state can be traced: the one in memory has no option
    // chosen and gives authenticatedOptionsNeeded, the fetched one has ds-1 and gives
    // authenticated.
    UserSession.user = pupil({ degree: degreeWithOptions() });
    strategies.signsIn(pupil({ degree: degreeWithOptions(['ds-1']) }));
    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto, { alreadyFetch: true }))).toEqual([
      S.authenticating(),
      S.authenticatedOptionsNeeded(ConnectionType.auto),
      S.authenticated(ConnectionType.auto),
    ]);
  });

  it('then the not-signed-in step when the fetch is refused', async () => {
    onboardingDone();
    UserSession.user = pupil();
    // The profile in memory is published before the fetch ends, so a refusal has to take that
    // authenticated state back.
    strategies.refusedWith('TOKEN_EXPIRED');
    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto, { alreadyFetch: true }))).toEqual([
      S.authenticating(),
      S.authenticated(ConnectionType.auto),
      S.authenticationFailed(ConnectionType.auto, DEFAULT_ERROR),
    ]);
  });
});

describe('sign-up completion', () => {
  // Built outside beforeEach because the it.each table below is evaluated while the tests are
  // being collected. The tests share it, so they must not change it.
  const user = new UserBuilder({ email: 'a@b.fr', provider: ConnectionType.email });

  it('publishes authenticating while the identity step runs, then the resolution from completion', async () => {
    expect(await run(() => bloc.loginTriggerFromSignupComplete(SignupState.stepTwoLoading(user)))).toEqual([
      S.authenticating(),
    ]);
    UserSession.user = pupil({ degree: degreeWithOptions() });
    expect(await run(() => bloc.loginTriggerFromSignupComplete(SignupState.succeeded()))).toEqual([
      S.authenticatedFromSignupCompleteOptionsNeeded(),
    ]);
    // The profile in memory still says the sign-up is incomplete, yet success leads to the
    // welcome: this path looks at the options and does not send the user back to completion.
    UserSession.user = pupil({ degree: degreeWithOptions(['ds-1']), isSignupIncomplete: true });
    expect(await run(() => bloc.loginTriggerFromSignupComplete(SignupState.succeeded()))).toEqual([
      S.authenticatedFromSignupComplete(),
    ]);
  });

  // Only a loading or succeeded step two moves authentication on; the bloc must ignore the rest,
  // even another kind of success.
  it.each([
    ['step two shown', SignupState.isStepTwo(user, [])],
    ['step two failed', SignupState.stepTwoFailed(user)],
    ['a step-one state', SignupState.stepOneLoading(user)],
    ['an unavailable-track success', SignupState.stepUnavailableSucceeded(user)],
  ])('publishes nothing for %s', async (_name, state) => {
    expect(await run(() => bloc.loginTriggerFromSignupComplete(state))).toEqual([]);
  });

  it('closing the welcome modal publishes authenticated', async () => {
    expect(await run(() => bloc.clearIsFromSignupComplete())).toEqual([S.authenticated()]);
  });
});

describe('social account already known at sign-up', () => {
  // Gives a new builder at each call, so a change made to one by the bloc cannot reach another
  // test.
  const googleUser = () =>
    new UserBuilder({
      email: 'lea@gmail.test',
      provider: ConnectionType.google,
      providerUserId: 'g-1',
      providerToken: 'id-token',
      firstname: 'Léa',
    });

  it('signs in with the provider data of the builder', async () => {
    const state = SignupState.stepOneCanSignin(googleUser(), 'SOCIAL_ACCOUNT_ALREADY_USED');
    expect(await run(() => bloc.userCanSigninFromSignupTrigger(state))).toEqual([
      S.authenticating(),
      S.authenticated(ConnectionType.google).fromSignup(),
    ]);
    expect(strategies.calls).toHaveLength(1);
    expect(strategies.calls[0]!.connectionType).toBe(ConnectionType.google);
    // Comparing the serialised text fixes the key order as well as the keys. The builder's e-mail
    // and first name are absent: only the provider's user id and token are sent.
    expect(JSON.stringify(strategies.calls[0]!.socialDatas?.toMap())).toBe(
      '{"app":"MOBILE","os":"IOS","device":"SMARTPHONE",' +
        '"credentials":{"kind":"SOCIAL","provider":"GOOGLE","userId":"g-1","token":"id-token"}}',
    );
  });

  it.each([
    [
      'an unfinished sign-up goes on to the identity step',
      pupil({ isSignupIncomplete: true }),
      S.signupCompleteNeeded(ConnectionType.google),
    ],
    [
      'a year with options and none chosen',
      pupil({ degree: degreeWithOptions() }),
      S.authenticatedOptionsNeeded(ConnectionType.google),
    ],
    [
      "a group's responsible",
      pupil({ isResponsible: true }),
      S.userGroupResponsibleAuthenticated(ConnectionType.google),
    ],
  ])('the account decides what follows, as for any sign-in: %s', async (_name, user, expected) => {
    // The same profile is given as the strategy's answer and as the session's user, so the two
    // sources cannot disagree about what follows.
    strategies.signsIn(user);
    UserSession.user = user;
    const state = SignupState.stepOneCanSignin(googleUser(), 'SOCIAL_ACCOUNT_ALREADY_USED');
    const states = await run(() => bloc.userCanSigninFromSignupTrigger(state));
    expect(states).toEqual([S.authenticating(), expected.fromSignup()]);
    // The expected state above is itself made with fromSignup(), so a version of it that set
    // nothing would still match; this line checks the flag directly.
    expect(states[1]!.isFromSignup).toBe(true);
  });

  // Only SOCIAL_USER_NOT_FOUND is translated. Any code is better than none, so USER_DISABLED
  // passes through, and the sign-up's own code is used when the failure brings none.
  it.each([
    [
      'SOCIAL_USER_NOT_FOUND becomes EMAIL_LINKED_TO_ANOTHER_ACCOUNT',
      () => strategies.refusedWith('SOCIAL_USER_NOT_FOUND'),
      'EMAIL_LINKED_TO_ANOTHER_ACCOUNT',
    ],
    ['another code is kept', () => strategies.refusedWith('USER_DISABLED'), 'USER_DISABLED'],
    [
      "no code falls back to the sign-up state's own",
      () => strategies.failsWith('Failed to connect Google API'),
      'SOCIAL_ACCOUNT_ALREADY_USED',
    ],
  ])('a failure restores the sign-up state: %s', async (_name, arrange, code) => {
    arrange();
    const user = googleUser();
    const state = SignupState.stepOneCanSignin(user, 'SOCIAL_ACCOUNT_ALREADY_USED');
    const states = await run(() => bloc.userCanSigninFromSignupTrigger(state));
    expect(states).toEqual([
      S.authenticating(),
      S.authenticationFailedFromSignup(state.restoredAfterFailedSignin(code)),
    ]);
    // The expected state was built with the same restoredAfterFailedSignin that the bloc's result
    // is compared to, so its fields are checked one by one: same builder, sign-in still offered,
    // no longer loading.
    const restored = states[1]!.failedSignupState!;
    expect([restored.user, restored.canSignin, restored.isLoading, restored.error]).toEqual([
      user,
      true,
      false,
      code,
    ]);
  });

  describe('an e-mail sign-up whose first answer was lost, then told the e-mail is taken', () => {
    const emailUser = () =>
      new UserBuilder({ email: 'lea@exemple.fr', password: 'Lea-2024', provider: ConnectionType.email });
    // The builder keeps the password typed at sign-up, which is what allows a sign-in without
    // asking for it again.
    const taken = () => SignupState.stepOneCanSignin(emailUser(), 'EMAIL_ALREADY_USED');

    it('signs in with the same e-mail and password; the unfinished sign-up goes on at step two', async () => {
      const user = pupil({ isSignupIncomplete: true });
      strategies.signsIn(user);
      UserSession.user = user;
      expect(await run(() => bloc.userCanSigninFromSignupTrigger(taken()))).toEqual([
        S.authenticating(),
        S.signupCompleteNeeded(ConnectionType.email).fromSignup(),
      ]);
      // Keeps just the three fields that matter, so this check says nothing about socialDatas.
      expect(
        strategies.calls.map(({ connectionType, email, password }) => [connectionType, email, password]),
      ).toEqual([[ConnectionType.email, 'lea@exemple.fr', 'Lea-2024']]);
    });

    // Unlike the social case, where another code is kept, a refused e-mail sign-in also goes back
    // to EMAIL_ALREADY_USED, the same result as a failure without a code.
    it.each([
      ['refused', () => strategies.refusedWith('INVALID_CREDENTIALS')],
      ['out of reach', () => strategies.failsWith('Unexpected error')],
    ])('a sign-in %s leaves the e-mail taken, as the sign-up said', async (_name, arrange) => {
      arrange();
      const state = taken();
      expect(await run(() => bloc.userCanSigninFromSignupTrigger(state))).toEqual([
        S.authenticating(),
        S.authenticationFailedFromSignup(state.restoredAfterFailedSignin('EMAIL_ALREADY_USED')),
      ]);
    });
  });

  // stepOneFailed leaves the can-sign-in flag clear, and the trigger has to stop before it asks
  // for a strategy; the empty call list proves that it did.
  it('publishes nothing and signs nobody in when the can-sign-in flag is clear', async () => {
    expect(
      await run(() => bloc.userCanSigninFromSignupTrigger(SignupState.stepOneFailed(googleUser(), 'X'))),
    ).toEqual([]);
    expect(strategies.calls).toEqual([]);
  });
});

describe('pupil profiles and signing out', () => {
  it('a chosen pupil is resolved and its token replaces the account one', async () => {
    secureStorageContents.set(AUTH_TOKEN_KEY, 'account-token');
    UserSession.user = pupil({ id: 'parent', isResponsible: true });
    const chosen = pupil({ id: 'p-2', token: 'pupil-token', degree: degreeWithOptions() });

    expect(await run(() => bloc.loginTriggerFromSelectProfile(chosen))).toEqual([
      S.authenticating(),
      S.authenticatedOptionsNeeded(),
    ]);
    // Both tokens exist at this point, and the service must answer with the pupil's instead of the
    // stored account token.
    expect(await new UserService().getUserToken()).toBe('pupil-token');
  });

  it('leaving the pupil brings the responsible back to the choice', async () => {
    // Selects the pupil directly, without the trigger, and leaves the session without a main user:
    // the state published does not depend on one.
    UserSession.selectedProfile = pupil({ id: 'p-2', token: 'pupil-token' });
    expect(await run(() => bloc.disconnectSelectedProfile())).toEqual([
      S.userGroupResponsibleAuthenticated(),
    ]);
    expect(UserSession.selectedProfile).toBeUndefined();
  });

  it('signing out forgets the token, even with a pupil chosen', async () => {
    secureStorageContents.set(AUTH_TOKEN_KEY, 'account-token');
    // A chosen pupil's token is answered before the stored one, so clearing storage alone would
    // still return pupil-token. Signing out has to drop both.
    UserSession.selectedProfile = pupil({ id: 'p-2', token: 'pupil-token' });
    expect(await run(() => bloc.disconnectUser())).toEqual([
      S.authenticationFailed(ConnectionType.email, ''),
    ]);
    expect(await new UserService().getUserToken()).toBeUndefined();
  });

  it('finishing the onboarding stores the flag and leads home', async () => {
    expect(await run(() => bloc.setOnboardingDone())).toEqual([
      S.authenticationFailed(ConnectionType.email, ''),
    ]);
    expect(keyValueStoreContents.get(ONBOARDING_DONE_KEY)).toBe('true');
  });
});

describe('delivery', () => {
  it('delivers after the current work item, and replays only the latest state to a new listener', async () => {
    const held = strategies.held();
    const pending = bloc.loginStrategyTrigger(ConnectionType.auto);
    // No await has happened yet: the bloc's state has already changed, while listeners have
    // received nothing. Code that needs the current value at once must read state, not the stream.
    expect(published).toEqual([]);
    expect(bloc.state).toEqual(S.authenticating());
    await settle();
    expect(published).toEqual([S.authenticating()]);

    held.release();
    await pending;
    await settle();
    const late: S[] = [];
    bloc.streamAuthentication.subscribe((state) => late.push(state));
    // The replay to a new listener is asynchronous as well, so without this wait the list would
    // still be empty.
    await settle();
    expect(late).toEqual([S.authenticated(ConnectionType.auto)]);
  });

  it('lets the latest publication win when a second trigger overtakes the first', async () => {
    const held = strategies.held();
    const first = bloc.loginStrategyTrigger(ConnectionType.auto);
    // The e-mail sign-in gets a profile of its own, a responsible, so the two results can be told
    // apart in the list below.
    strategies.signsIn(pupil({ isResponsible: true }));
    await bloc.loginStrategyTrigger(ConnectionType.email);
    held.release();
    await first;
    await settle();
    // The second trigger does not cancel the first. Each publishes its own authenticating, the
    // e-mail result arrives while the automatic one is held, and the automatic one, released last,
    // becomes the final state.
    expect(published).toEqual([
      S.authenticating(),
      S.authenticating(),
      S.userGroupResponsibleAuthenticated(ConnectionType.email),
      S.authenticated(ConnectionType.auto),
    ]);
    expect(bloc.state).toEqual(S.authenticated(ConnectionType.auto));
  });

  it('publishes nothing once disposed', async () => {
    // afterEach disposes of this bloc again, so dispose has to accept a second call. The trigger
    // that follows must also finish without throwing, or run would reject.
    bloc.dispose();
    await run(() => bloc.clearIsFromSignupComplete());
    expect(published).toEqual([]);
  });
});
