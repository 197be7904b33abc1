/**
 * @jest-environment node
 *
 * The state machine with the real strategies and user service, against the
 * stand-in gateway.
 */
import { DegreeService } from '../../datas/degrees/degree_service';
import { SubjectService } from '../../datas/subjects/subject_service';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { getAuthStrategy } from '../../datas/users/auth-strategy/get_auth_strategy';
import { SignupState } from '../../datas/users/signup/signup_state';
import { AUTH_TOKEN_KEY, ONBOARDING_DONE_KEY, UserService } from '../../datas/users/user_service';
import { UserSession } from '../../datas/users/user_session';
import { S as Messages } from '../../generated/l10n/l10n';
import { googleSigninGives } from '../../platform/google_signin/fake';
import type { GoogleIdentity } from '../../platform/google_signin/types';
import { keyValueStoreContents } from '../../platform/key_value_store/fake';
import { secureStorageContents } from '../../platform/secure_storage/fake';
import { GatewayRequester } from '../../utils/http/gateway_requester';

import {
  DEMO_ACCOUNTS,
  devIdentities,
  gatewayBehindProxyForThisFile,
  type RecordingProxy,
} from './__fixtures__/gateway_process';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationState as S } from './authentication_state';

// Raises Jest's default limit of five seconds to 40 for each hook and test here, as they wait on
// real requests to a gateway.
jest.setTimeout(40_000);

const { lea: LEA, durand: DURAND } = DEMO_ACCOUNTS;

/**
 * A zero-delay timer fires only after the promise callbacks already queued, and those they queue
 * in turn, have run. Waiting for it lets the bloc's stream deliver before a test reads what was
 * published.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const live = gatewayBehindProxyForThisFile();
/** The requests the app sent, with the token they carried, in order. */
let seen: RecordingProxy['seen'];

beforeAll(() => {
  // The expected error texts below are French literals, so the French messages must be loaded
  // before a sign-in can fail.
  Messages.load({ languageCode: 'fr', countryCode: 'FR' });
  // This holds the proxy's own array, not a copy. Tests therefore empty it in place with length =
  // 0; assigning a new array would cut the link and later requests would go unnoticed.
  seen = live.proxy.seen;
});

let bloc: AuthenticationBloc;
let published: S[];

beforeEach(() => {
  // The session, both catalogues and the requester's token live outside the bloc, so a new bloc
  // alone would still start with what the previous test left in them.
  UserSession.clear();
  SubjectService.resetStore();
  DegreeService.resetStore();
  GatewayRequester.instance.removeAuthToken();
  // Without this flag, an automatic sign-in that finds no token ends in onboardingNeeded instead
  // of authenticationFailed.
  keyValueStoreContents.set(ONBOARDING_DONE_KEY, 'true');
  seen.length = 0;
  bloc = new AuthenticationBloc();
  published = [];
  bloc.streamAuthentication.subscribe((state) => published.push(state));
});

afterEach(() => bloc.dispose());

/**
 * Returns a copy because the next call empties the same array in place; a result kept from an
 * earlier run would otherwise lose its states.
 */
async function run(operation: () => unknown): Promise<S[]> {
  published.length = 0;
  await operation();
  await settle();
  return [...published];
}

/** A Google identity of the gateway's identity page, as the browser build's adapter would hand it over. */
async function googleIdentity(accountId: string): Promise<GoogleIdentity> {
  const listed = (await devIdentities(live.gateway.baseUrl, 'google')).find(
    (entry) => entry.identity.accountId === accountId,
  );
  // Stops with the missing id here, instead of letting the Google fake hand over undefined and the
  // sign-in fail later for an unclear reason.
  if (!listed) throw new Error(`no identity ${accountId}`);
  // The double cast switches off type checking between the gateway's entry and GoogleIdentity, so
  // a change in either shape shows up only when the test runs.
  return listed.identity as unknown as GoogleIdentity;
}

const emailSignin = (credentials: { email: string; password: string }) =>
  run(() => bloc.loginStrategyTrigger(ConnectionType.email, credentials));

describe('e-mail sign-in', () => {
  it('with the right password signs in and keeps the token', async () => {
    expect(await emailSignin(LEA)).toEqual([S.authenticating(), S.authenticated(ConnectionType.email)]);
    expect(UserSession.user?.email).toBe(LEA.email);
    // The gateway makes up the token, so only its type can be expected, not a value.
    expect(secureStorageContents.get(AUTH_TOKEN_KEY)).toEqual(expect.any(String));
  });

  it('with a wrong password shows the credentials error and keeps nothing', async () => {
    expect(await emailSignin({ email: LEA.email, password: 'Wrong-2024' })).toEqual([
      S.authenticating(),
      S.authenticationFailed(ConnectionType.email, 'Email et/ou mot de passe incorrect(s)'),
    ]);
    expect(secureStorageContents.has(AUTH_TOKEN_KEY)).toBe(false);
  });
});

describe('automatic sign-in', () => {
  it('asks for both catalogues first, then the profile with the stored token', async () => {
    await emailSignin(LEA);
    const token = secureStorageContents.get(AUTH_TOKEN_KEY)!;
    // Imitates a restart: what is in memory goes, while secure storage keeps the token. The
    // automatic sign-in then has to read it from there, and the emptied record starts with its
    // first request.
    UserSession.clear();
    GatewayRequester.instance.removeAuthToken();
    seen.length = 0;

    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto))).toEqual([
      S.authenticating(),
      S.authenticated(ConnectionType.auto),
    ]);
    // Comparing the whole list fixes the number of requests as well as their order, which is what
    // makes index 2 below the profile request.
    expect(seen.map((request) => request.route)).toEqual([
      'GET /api/subjects',
      'GET /api/degrees',
      'GET /api/users/profile',
    ]);
    expect(seen[2]!.token).toBe(token);
    expect(SubjectService.subjects.length).toBeGreaterThan(0);
    expect(DegreeService.degrees.length).toBeGreaterThan(0);
  });

  it('with a refused token removes it and shows the default error', async () => {
    secureStorageContents.set(AUTH_TOKEN_KEY, 'not-a-token-of-this-gateway');
    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto))).toEqual([
      S.authenticating(),
      S.authenticationFailed(ConnectionType.auto, 'Ooops, Une erreur est survenue'),
    ]);
    expect(secureStorageContents.has(AUTH_TOKEN_KEY)).toBe(false);
  });
});

describe('a pupil chosen from a family group', () => {
  it('sends its token on the next request, and deleting the account deletes the pupil', async () => {
    // This account is a group's responsible, so signing in stops at the choice of a pupil instead
    // of reaching authenticated.
    expect(await emailSignin(DURAND)).toEqual([
      S.authenticating(),
      S.userGroupResponsibleAuthenticated(ConnectionType.email),
    ]);
    const emma = UserSession.user!.students.find((student) => student.firstname === 'Emma')!;
    expect(emma.token).toEqual(expect.any(String));

    expect(await run(() => bloc.loginTriggerFromSelectProfile(emma))).toEqual([
      S.authenticating(),
      S.authenticated(),
    ]);

    seen.length = 0;
    // A new UserService still sends the pupil's token, so the choice made through the bloc has to
    // be kept outside any one service instance.
    const profile = await new UserService().fetchUserProfile();
    expect(profile.data?.id).toBe(emma.id);
    expect(seen[0]!.token).toBe(emma.token);

    // The same call acts on whoever is selected: with a pupil chosen, the route carries the
    // pupil's id and the responsible's account survives, as the profile fetched further down
    // shows.
    const deleted = await new UserService().deleteUserAccount();
    expect(deleted.isSuccess).toBe(true);
    expect(seen.at(-1)!.route).toBe(`DELETE /api/users/${emma.id}`);

    expect(await run(() => bloc.disconnectSelectedProfile())).toEqual([
      S.userGroupResponsibleAuthenticated(),
    ]);
    const account = await new UserService().fetchUserProfile();
    // Choosing the pupil left the account's token in secure storage, so requests can return to it
    // once the pupil is left.
    expect(seen.at(-1)!.token).toBe(secureStorageContents.get(AUTH_TOKEN_KEY));
    expect(account.data?.email).toBe(DURAND.email);
    const firstnames = account.data?.students.map((student) => student.firstname);
    expect(firstnames).not.toContain('Emma');
    // An empty list would also satisfy the check that Emma is gone; finding Lucas shows that the
    // rest of the group is still there.
    expect(firstnames).toContain('Lucas');
  });
});

describe("a group's responsible who changed the password as their own pupil", () => {
  it('chooses another pupil of the group, whose requests are accepted without a restart', async () => {
    // The test changes this password on the gateway that the whole file shares, so it uses an
    // account that no other test here signs in with.
    const NATHAN = { email: 'nathan.garcia@demo.edvolia.fr', password: 'Nathan-demo-2024' };
    await emailSignin(NATHAN);
    // Looks the pupil up at each call, so it reads the list the session holds at that moment.
    const pupilNamed = (firstname: string) =>
      UserSession.user!.students.find((student) => student.firstname === firstname)!;
    await run(() => bloc.loginTriggerFromSelectProfile(pupilNamed('Nathan')));
    const changed = await new UserService().updateUserProfile(
      undefined,
      undefined,
      undefined,
      'Nathan-nouveau-2025',
      NATHAN.password,
    );
    expect(changed.isSuccess).toBe(true);
    await run(() => bloc.disconnectSelectedProfile());

    // The list read at sign-in still holds Manon's token of before the change.
    const held = pupilNamed('Manon');
    expect(await run(() => bloc.loginTriggerFromSelectProfile(held))).toEqual([
      S.authenticating(),
      S.authenticated(),
    ]);
    const token = await new UserService().getUserToken();
    // A different token shows that choosing the pupil obtained a new one instead of reusing the
    // one from the list, which the password change had made out of date.
    expect(token).not.toBe(held.token);
    seen.length = 0;
    const profile = await new UserService().fetchUserProfile();
    expect([profile.isSuccess, profile.data?.firstname, seen[0]!.token]).toEqual([true, 'Manon', token]);
  });
});

describe('sign-up then completion', () => {
  it('an e-mail sign-up leads to completion, then to the welcome on the dashboard', async () => {
    const strategy = getAuthStrategy(ConnectionType.email, 'Nouvelle.Eleve@Exemple.fr', 'Nouvelle-2024');
    // Building the credentials already creates the account on the gateway. No bloc trigger has run
    // yet, so the automatic sign-in below depends on what this step stored.
    const credentials = await strategy.buildUserCredentials();
    expect(credentials.isSuccess).toBe(true);

    // The next start finds a sign-up to complete.
    expect(await run(() => bloc.loginStrategyTrigger(ConnectionType.auto))).toEqual([
      S.authenticating(),
      S.signupCompleteNeeded(ConnectionType.auto),
    ]);
    expect(UserSession.user?.connectionType).toBe(ConnectionType.auto);

    const user = credentials.data!;
    user.degreeId = 'deg-3eme';
    user.firstname = 'Zoé';
    // The bloc only follows the sign-up's progress: a loading step two publishes authenticating,
    // and the test itself then sends the identity through the strategy before reporting success.
    expect(await run(() => bloc.loginTriggerFromSignupComplete(SignupState.stepTwoLoading(user)))).toEqual([
      S.authenticating(),
    ]);
    const completed = await getAuthStrategy(ConnectionType.auto).signupComplete(user);
    expect(completed.data).toMatchObject({ firstname: 'Zoé', isSignupIncomplete: false });
    expect(await run(() => bloc.loginTriggerFromSignupComplete(SignupState.succeeded()))).toEqual([
      S.authenticatedFromSignupComplete(),
    ]);
  });

  it('a Google account whose e-mail an e-mail account holds ends with the linked-account code', async () => {
    googleSigninGives(await googleIdentity('google-lea-004'));

    const credentials = await getAuthStrategy(ConnectionType.google).buildUserCredentials();
    // The sign-up is refused first. The trigger below then tries a Google sign-in, which fails
    // too, and the code changes from SOCIAL_ACCOUNT_ALREADY_USED to
    // EMAIL_LINKED_TO_ANOTHER_ACCOUNT.
    expect(credentials.error).toBe('SOCIAL_ACCOUNT_ALREADY_USED');

    const canSignin = SignupState.stepOneCanSignin(credentials.data, 'SOCIAL_ACCOUNT_ALREADY_USED');
    const states = await run(() => bloc.userCanSigninFromSignupTrigger(canSignin));
    expect(states).toEqual([
      S.authenticating(),
      S.authenticationFailedFromSignup(
        canSignin.restoredAfterFailedSignin('EMAIL_LINKED_TO_ANOTHER_ACCOUNT'),
      ),
    ]);
  });

  it('an existing Google account signs in from the sign-up flow', async () => {
    googleSigninGives(await googleIdentity('google-camille-001'));

    const credentials = await getAuthStrategy(ConnectionType.google).buildUserCredentials();
    const canSignin = SignupState.stepOneCanSignin(credentials.data, credentials.error as string);
    // Here the sign-up is refused as well, but the Google sign-in that follows succeeds, and the
    // resulting state is marked as coming from the sign-up.
    expect(await run(() => bloc.userCanSigninFromSignupTrigger(canSignin))).toEqual([
      S.authenticating(),
      S.authenticated(ConnectionType.google).fromSignup(),
    ]);
    expect(UserSession.user?.email).toBe('camille.roux@demo.edvolia.fr');
  });
});
