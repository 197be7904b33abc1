/**
 * @jest-environment node
 */
import { storedCookie } from '../../platform/cookie_store/fake';
import { engagementCalls, failEngagementWith } from '../../platform/engagement/fake';
import { keyValueStoreContents } from '../../platform/key_value_store/fake';
import { failSecureStorageWith, secureStorageContents } from '../../platform/secure_storage/fake';
import { toReportableError } from '../../utils/errors/reportable_error';
import { GatewayRequester } from '../../utils/http/gateway_requester';
import { TOKEN_COOKIE, TokenCookie } from '../../utils/service_site/token_cookie';
import { LocalGateway, unsignedToken } from '../__fixtures__/local_gateway';

import { ConnectionType } from './auth-strategy/connection_type';
import { SelectedOption } from './selected_option';
import { UserModel } from './user_model';
import { AUTH_TOKEN_KEY, trackingIdOf, UserService } from './user_service';
import { UserSession } from './user_session';

/**
 * The gateway is started once for the file and reset before each test, so its answers and recorded
 * requests belong to a single test.
 */
const gateway = new LocalGateway();
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
// UserSession and the requester's token are shared by the whole process. Without this clearing, a
// profile or token left by one test would change the requests of the next.
beforeEach(() => {
  gateway.reset();
  UserSession.clear();
  GatewayRequester.instance.removeAuthToken();
});

/**
 * The two tokens carry the tracking id in different places: the account's at the top level, the
 * pupil's inside "selectedUserInGroup". The tests tell from the id which token was read.
 */
const accountToken = unsignedToken({ id: 'u1', trackingId: 'track-account' });
const pupilToken = unsignedToken({ id: 'u1', selectedUserInGroup: { id: 'p1', trackingId: 'track-pupil' } });

const degreeJson = { id: 'd1', name: 'Terminale', slug: 'terminale', yearGroup: 'LYCEE', hasOptions: true };
const pupilJson = {
  id: 'p1',
  firstname: 'Léo',
  profileType: 'STUDENT',
  token: pupilToken,
  degree: degreeJson,
};
/**
 * The second pupil copies the first, token included, and differs only by id and first name. A test
 * that must tell the tokens apart has to give it another one.
 */
const accountJson = {
  id: 'u1',
  email: 'anne@edvolia.test',
  profileType: 'PARENT',
  isResponsible: true,
  students: [pupilJson, { ...pupilJson, id: 'p2', firstname: 'Lou' }],
};
/**
 * Functions rather than constants, so each use decodes a new model.
 */
const account = () => UserModel.fromJson(accountJson);
const pupil = () => UserModel.fromJson(pupilJson);

/**
 * Read it after the request in question: it looks at whichever request came last.
 */
const tokenHeader = () => gateway.last().headers['x-access-token'];

describe('UserService requests', () => {
  const service = () => new UserService();
  // The service needs no real request class here, only an object whose toMap gives the body.
  const request = { toMap: () => ({ app: 'MOBILE', os: 'IOS', credentials: { kind: 'PASSWORD' } }) };

  // Each call is wrapped in a function so that it runs inside its test, after the reset, and not
  // while the table is being built. The last two rows put reserved characters in a path value:
  // left raw, the slashes and question mark of "ab/../c?d" would change which path is asked for.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'signin',
      () => service().signin(request),
      'POST /users/signin',
      '{"app":"MOBILE","os":"IOS","credentials":{"kind":"PASSWORD"}}',
    ],
    [
      'signup',
      () => service().signup(request),
      'POST /users/signup',
      '{"app":"MOBILE","os":"IOS","credentials":{"kind":"PASSWORD"}}',
    ],
    [
      'signupComplete with a first name',
      () => service().signupComplete('d1', 'Léo', true),
      'POST /users/signup-complete',
      '{"type":"STUDENT","degreeId":"d1","newsletterAccepted":true,"firstname":"Léo"}',
    ],
    [
      'signupComplete without a first name',
      () => service().signupComplete('d1', undefined, false),
      'POST /users/signup-complete',
      '{"type":"STUDENT","degreeId":"d1","newsletterAccepted":false}',
    ],
    [
      'updateDegreeUser',
      () => service().updateDegreeUser('d2'),
      'PUT /users/profile/update',
      '{"degreeId":"d2"}',
    ],
    [
      'updateUserProfile for an account',
      () => service().updateUserProfile('d1', 'Anne', 'Martin', 'new-secret', 'old-secret'),
      'PUT /users/profile/update',
      '{"firstname":"Anne","lastname":"Martin","degreeId":"d1","oldPassword":"old-secret","newPassword":"new-secret"}',
    ],
    [
      'requestPasswordReset',
      () => service().requestPasswordReset('anne@edvolia.test'),
      'PUT /users/password-reset',
      '{"email":"anne@edvolia.test"}',
    ],
    [
      'updatePasswordWithToken, the token as one path segment',
      () => service().updatePasswordWithToken('n3w', 'ab/../c?d'),
      'PUT /users/password-by-token/ab%2F..%2Fc%3Fd',
      '{"password":"n3w"}',
    ],
    [
      'registerEmailForUnavailableDegrees, the e-mail as one path segment',
      () => service().registerEmailForUnavailableDegrees('lou+cm2@edvolia.test'),
      'POST /users/emails/lou%2Bcm2%40edvolia.test/unavailable-degrees',
      '{"email":"lou+cm2@edvolia.test"}',
    ],
  ])('%s sends its exact body', async (_name, call, route, body) => {
    const [method, path] = route.split(' ');
    // All rows share this answer. The token member is there for sign-in and sign-up; the results
    // are not looked at, so it need not suit the other calls.
    gateway.ok(`${method} ${path}`, { token: 'tok' });
    await call();
    // The complete list is compared, which also proves that the call sends one request and no
    // more.
    expect(gateway.routes).toEqual([route]);
    // The text is compared unparsed, so a change in the order of the members fails too.
    expect(gateway.last().body).toBe(body);
  });

  it('signin and signup give the "token" member, and a refusal carries the backend code', async () => {
    gateway
      .ok('POST /users/signin', { token: 'tok-1' })
      .refuse('POST /users/signup', 409, 'EMAIL_ALREADY_USED');
    expect((await service().signin(request)).data).toBe('tok-1');
    const refused = await service().signup(request);
    expect(refused.hasFailed).toBe(true);
    expect(refused.parsedError?.message).toBe('EMAIL_ALREADY_USED');
  });

  it('a sign-in answer without a text token is a failure', async () => {
    // The answer arrives with a success status, but its token is a number, so the app itself has
    // to turn it into a failure.
    gateway.ok('POST /users/signin', { token: 12 });
    const state = await service().signin(request);
    expect(state.hasFailed).toBe(true);
    // There is no parsed error because the backend refused nothing. Callers cannot count on one
    // being present in a failed state.
    expect(state.parsedError).toBeUndefined();
  });

  it('updateUserProfile while a pupil is selected sends no password members', async () => {
    UserSession.user = account();
    // The selected pupil is p1, whose id differs from the account's u1. Both passwords are passed
    // below, yet neither may reach the body.
    UserSession.selectedProfile = pupil();
    gateway.ok('PUT /users/profile/update', pupilJson);
    await service().updateUserProfile('d1', 'Léo', 'Martin', 'new-secret', 'old-secret');
    expect(gateway.last().body).toBe('{"firstname":"Léo","lastname":"Martin","degreeId":"d1"}');
  });

  // The rows separate null from absence. An empty last name is sent as null to clear it, while an
  // undefined value is left out and so asks for no change. Empty passwords are left out like
  // undefined ones.
  it.each<[string, Parameters<UserService['updateUserProfile']>, string]>([
    [
      'an emptied last name is cleared',
      [undefined, 'Anne', '', undefined, undefined],
      '{"firstname":"Anne","lastname":null}',
    ],
    [
      'an unchanged year stays off the wire',
      [undefined, 'Anne', 'Martin', undefined, undefined],
      '{"firstname":"Anne","lastname":"Martin"}',
    ],
    [
      'empty passwords are no passwords',
      ['d2', 'Anne', undefined, '', ''],
      '{"firstname":"Anne","degreeId":"d2"}',
    ],
    [
      'only the passwords',
      [undefined, undefined, undefined, 'new-secret', 'old-secret'],
      '{"oldPassword":"old-secret","newPassword":"new-secret"}',
    ],
  ])('updateUserProfile: %s', async (_case, args, body) => {
    UserSession.user = account();
    gateway.ok('PUT /users/profile/update', accountJson);
    await service().updateUserProfile(...args);
    expect(gateway.last().body).toBe(body);
  });

  // The counterpart of the p1 case above: this pupil has the account's own id, u1, so the password
  // members are sent although a pupil is selected.
  it('updateUserProfile as the responsible’s own pupil changes the password and sends the successor token', async () => {
    const own = { ...pupilJson, id: 'u1', token: pupilToken };
    UserSession.user = UserModel.fromJson({ ...accountJson, profileType: 'STUDENT', students: [own] });
    await service().setSelectedProfile(UserModel.fromJson(own));
    // The update answers with a new token for the same pupil, which has to replace the one in use.
    const successor = unsignedToken({ id: 'u1', selectedUserInGroup: { id: 'u1', trackingId: 't2' } });
    gateway.ok('PUT /users/profile/update', { ...own, token: successor });

    await service().updateUserProfile(undefined, 'Léo', undefined, 'new-secret', 'old-secret');
    expect(gateway.last().body).toBe(
      '{"firstname":"Léo","oldPassword":"old-secret","newPassword":"new-secret"}',
    );
    // The dashboard request is there only to show which token the next request carries.
    gateway.ok('GET /users/dashboard', { challenges: [] });
    await service().fetchChallenges();
    expect(tokenHeader()).toBe(successor);
  });

  it('updateUserProfile accepts a "no content" answer and keeps the profile', async () => {
    UserSession.user = account();
    // A 204 answer has no body to decode. The update must still succeed, and the held account must
    // not be replaced by an empty one.
    gateway.answer('PUT /users/profile/update', { status: 204, body: '' });
    const state = await service().updateUserProfile('d1', 'Anne', 'M', undefined, undefined);
    expect(state.isSuccess).toBe(true);
    expect(UserSession.user?.email).toBe('anne@edvolia.test');
  });

  it('updateSelectedOptions sends the options with the current degree and its year group, then saves', async () => {
    UserSession.user = UserModel.fromJson({ id: 'u2', profileType: 'STUDENT', degree: degreeJson });
    // The answer confirms only ds1 although two options are sent, so the last assertion can tell
    // the saved answer from the sent list.
    gateway.ok('PUT /users/selected-options', {
      id: 'u2',
      profileType: 'STUDENT',
      degree: { ...degreeJson, selectedOptions: [{ degreeSubjectId: 'ds1' }] },
    });
    const state = await service().updateSelectedOptions([
      new SelectedOption('ds1'),
      new SelectedOption('ds2'),
    ]);
    // The caller passes only options. The degree id d1 and the year group LYCEE come from the
    // degree of the held user.
    expect(gateway.last().body).toBe(
      '{"selectedOptions":[{"degreeSubjectId":"ds1"},{"degreeSubjectId":"ds2"}],"degreeId":"d1","yearGroup":"LYCEE"}',
    );
    expect(state.isSuccess).toBe(true);
    expect(UserSession.user?.degree?.selectedOptions).toEqual([new SelectedOption('ds1')]);
  });

  it('fetchChallenges reads the "challenges" list, and an answer without it is an empty list', async () => {
    // 3 stars of 3 make 100 percent, and trophyLevel gives 4 from 100 upwards without looking at
    // the notion counts, which are absent here.
    gateway.ok('GET /users/dashboard', { challenges: [{ sheetId: 's1', starsAcquired: 3, starsCount: 3 }] });
    expect((await service().fetchChallenges()).data?.map((c) => [c.sheetId, c.trophyLevel])).toEqual([
      ['s1', 4],
    ]);
    gateway.ok('GET /users/dashboard', { total: 0 });
    const empty = await service().fetchChallenges();
    expect([empty.isSuccess, empty.data]).toEqual([true, []]);
  });

  it('deleteUserAccount deletes the current profile with an empty object, and asks nothing without one', async () => {
    UserSession.user = account();
    gateway.ok('DELETE /users/u1', {});
    await service().deleteUserAccount();
    expect([gateway.last().route, gateway.last().body]).toEqual(['DELETE /users/u1', '{}']);
    // With the session cleared there is no profile to name in the path. The gateway is reset as
    // well, so that the earlier deletion does not count in the check below.
    UserSession.clear();
    gateway.reset();
    expect((await service().deleteUserAccount()).hasFailed).toBe(true);
    expect(gateway.seen).toHaveLength(0);
  });
});

describe('the profile held for the process', () => {
  it('fetchUserProfile saves the account and names its tracking id to the engagement service', async () => {
    // The token has to be set first: the profile answer holds no tracking id, so "track-account"
    // can come only from the token.
    await new UserService().setUserToken(accountToken);
    gateway.ok('GET /users/profile', accountJson);
    const state = await new UserService().fetchUserProfile();
    expect(state.data?.id).toBe('u1');
    // A new service instance sees the same user, because the profile is held for the process and
    // not by the instance.
    expect(new UserService().user?.id).toBe('u1');
    expect(tokenHeader()).toBe(accountToken);
    expect(engagementCalls.calls).toEqual([{ name: 'changeUser', args: ['track-account'] }]);
  });

  // The three rows fail at different points: the backend refuses, a required member is missing, or
  // a member has the wrong type. The last two come with status 200, so decoding has to finish
  // before anything held is replaced.
  it.each([
    ['a refusal', { status: 401, body: { errorMessage: 'INVALID_TOKEN' } }],
    ['a profile without "profileType"', { status: 200, body: { id: 'u9' } }],
    [
      'a profile with a wrongly typed member',
      { status: 200, body: { id: 'u9', profileType: 'STUDENT', totalScore: '3' } },
    ],
  ])('after %s the held profiles stay as they were', async (_case, reply) => {
    UserSession.user = account();
    gateway.answer('GET /users/profile', reply);
    const state = await new UserService().fetchUserProfile();
    expect(state.hasFailed).toBe(true);
    expect(UserSession.user?.id).toBe('u1');
    // A failed load must not name anybody to the engagement service either.
    expect(engagementCalls.calls).toEqual([]);
  });

  it('a pupil saved twice keeps the avatar of the first and replaces its entry among the pupils', async () => {
    UserSession.user = account();
    // The avatar is set on the held pupil only. The answer below has none, so the saved pupil can
    // have it only by carrying it over.
    const chosen = pupil().withEmoji('assets/images/emojis/illu-smiley-casquette.png');
    await new UserService().setSelectedProfile(chosen);
    gateway.ok('PUT /users/profile/update', { ...pupilJson, firstname: 'Léon' });
    await new UserService().updateDegreeUser('d1');

    const selected = UserSession.selectedProfile;
    expect([selected?.firstname, selected?.emoji]).toEqual([
      'Léon',
      'assets/images/emojis/illu-smiley-casquette.png',
    ]);
    // The entry with id p1 is replaced in place, and p2 stays as it was. The account must follow,
    // or its list of pupils would still show the old name.
    expect(UserSession.user?.students.map((s) => s.firstname)).toEqual(['Léon', 'Lou']);
    // A pupil's record must not take the place of the account, which is still u1.
    expect(UserSession.user?.id).toBe('u1');
  });

  it('a parent record with a token is still the account', async () => {
    UserSession.selectedProfile = pupil();
    // Pupil records carry a token as well, so its presence cannot decide whose record this is. The
    // answer must land on the account although a pupil is selected and no account is held yet.
    gateway.ok('PUT /users/profile/update', { ...accountJson, token: 'own' });
    await new UserService().updateDegreeUser('d1');
    expect(UserSession.user?.token).toBe('own');
    expect(UserSession.selectedProfile?.id).toBe('p1');
  });

  // The current profile is the selected pupil when there is one, otherwise the account. The second
  // call must therefore leave the account's "google" untouched.
  it('setUserConnectionType marks the current profile only', () => {
    UserSession.user = account();
    new UserService().setUserConnectionType(ConnectionType.google);
    expect(UserSession.user?.connectionType).toBe(ConnectionType.google);
    UserSession.selectedProfile = pupil();
    new UserService().setUserConnectionType(ConnectionType.apple);
    expect([UserSession.user?.connectionType, UserSession.selectedProfile?.connectionType]).toEqual([
      ConnectionType.google,
      ConnectionType.apple,
    ]);
  });
});

describe('tokens in error reports', () => {
  it("redact every pupil's token of a family profile, and a reset token in its path", async () => {
    // Lou gets a token of her own here, since the shared test data gives both pupils the same one
    // and would not show that each is redacted.
    const louToken = unsignedToken({ id: 'u1', selectedUserInGroup: { id: 'p9', trackingId: 'lou' } });
    gateway
      .ok('GET /users/profile', {
        ...accountJson,
        students: [pupilJson, { ...pupilJson, id: 'p9', token: louToken }],
      })
      .ok('PUT /users/password-by-token/r%2Fset%3F1', { message: 'PASSWORD_UPDATED' });
    await new UserService().fetchUserProfile();
    // The reset token has two spellings, "r/set?1" as given and "r%2Fset%3F1" in the path. An
    // error text can hold either, so both have to be redacted.
    await new UserService().updatePasswordWithToken('n3w-password', 'r/set?1');

    const report = toReportableError(
      new Error(`Léo ${pupilToken}, Lou ${louToken}, PUT /users/password-by-token/r%2Fset%3F1 (r/set?1)`),
    );
    expect(report.message).toBe(
      'Léo [redacted], Lou [redacted], PUT /users/password-by-token/[redacted] ([redacted])',
    );
  });
});

describe('the token', () => {
  it('is stored in secure storage and sent from the next request on', async () => {
    await new UserService().setUserToken(accountToken);
    expect(secureStorageContents.get(AUTH_TOKEN_KEY)).toBe(accountToken);
    // Another instance reads the token back, so it does not depend on the service that stored it.
    expect(await new UserService().getUserToken()).toBe(accountToken);
    gateway.ok('GET /users/dashboard', { challenges: [] });
    await new UserService().fetchChallenges();
    expect(tokenHeader()).toBe(accountToken);
  });

  it('a chosen pupil replaces it everywhere until the pupil is left', async () => {
    const service = new UserService();
    await service.setUserToken(accountToken);
    UserSession.user = account();
    await service.setSelectedProfile(pupil());

    // The stored token is still the account's; while a pupil is selected, the pupil's own token is
    // given instead.
    expect(await service.getUserToken()).toBe(pupilToken);
    gateway.ok('DELETE /users/p1', {}).ok('DELETE /users/u1', {});
    await service.deleteUserAccount();
    // The deletion follows the current profile in both its path and its token, so it must name p1
    // here and not the account.
    expect([gateway.last().route, tokenHeader()]).toEqual(['DELETE /users/p1', pupilToken]);
    expect(engagementCalls.named('changeUser').map((c) => c.args[0])).toEqual(['track-pupil']);

    await service.disconnectSelectedProfile();
    // The deletion of p1 succeeded just before, yet the account's token is still stored: deleting
    // a pupil must not sign the account out.
    expect(await service.getUserToken()).toBe(accountToken);
    await service.deleteUserAccount();
    expect([gateway.last().route, tokenHeader()]).toEqual(['DELETE /users/u1', accountToken]);
    // The list is compared in order. Choosing the pupil names the pupil, and leaving names the
    // account again, each once.
    expect(engagementCalls.named('changeUser').map((c) => c.args[0])).toEqual([
      'track-pupil',
      'track-account',
    ]);
  });

  it('a deletion that succeeds forgets the stored token and stops sending it, keeping the profiles held', async () => {
    const service = new UserService();
    await service.setUserToken(accountToken);
    UserSession.user = account();
    // The three attempts share one session: a refusal, then a portal page, then a real success.
    // Only the last may remove the stored token.
    gateway.refuse('DELETE /users/u1', 500, 'INTERNAL_ERROR');
    await service.deleteUserAccount();
    expect(secureStorageContents.get(AUTH_TOKEN_KEY)).toBe(accountToken);
    // A captive portal's page in the gateway's place deleted nothing.
    gateway.portal('DELETE /users/u1');
    // A page served by something other than the gateway must count as a failure, or the token
    // would be lost while the account still exists.
    expect((await service.deleteUserAccount()).hasFailed).toBe(true);
    expect(secureStorageContents.get(AUTH_TOKEN_KEY)).toBe(accountToken);

    gateway.ok('DELETE /users/u1', { id: 'u1', deleted: true });
    expect((await service.deleteUserAccount()).isSuccess).toBe(true);
    expect(secureStorageContents.has(AUTH_TOKEN_KEY)).toBe(false);
    // The profile stays held after the deletion, so code that still reads the user does not find
    // it gone at once.
    expect(service.user?.id).toBe('u1');
    gateway.ok('GET /users/dashboard', {});
    await service.fetchChallenges();
    // Forgetting the stored copy is not enough: the requester keeps a token of its own, which must
    // be dropped too.
    expect(tokenHeader()).toBeUndefined();
  });

  it('disconnectUser removes the stored token even while a pupil is selected', async () => {
    const service = new UserService();
    await service.setUserToken(accountToken);
    UserSession.user = account();
    // With a pupil selected, the token in use is the pupil's while the stored one is the
    // account's. Signing out must remove the stored one and clear both profiles.
    await service.setSelectedProfile(pupil());
    await service.disconnectUser();

    expect(secureStorageContents.has(AUTH_TOKEN_KEY)).toBe(false);
    // Undefined here also shows that the pupil's token is no longer given in place of the stored
    // one.
    expect(await service.getUserToken()).toBeUndefined();
    expect([service.user, service.selectedProfile]).toEqual([undefined, undefined]);
    gateway.ok('GET /users/dashboard', {});
    await service.fetchChallenges();
    expect(tokenHeader()).toBeUndefined();
  });

  // The last two rows run the same call and differ only in the gateway's answer, so the cookie
  // depends on the outcome of the deletion and not on the attempt.
  it.each<[string, 'removed' | 'kept', (service: UserService) => Promise<unknown>]>([
    ['signing out', 'removed', (service) => service.disconnectUser()],
    ['leaving the pupil', 'removed', (service) => service.disconnectSelectedProfile()],
    ['deleting the profile', 'removed', (service) => service.deleteUserAccount()],
    ['a refused deletion', 'kept', (service) => service.deleteUserAccount()],
  ])("after %s the service pages' token cookie is %s", async (_case, outcome, act) => {
    const service = new UserService();
    await service.setUserToken(accountToken);
    UserSession.user = account();
    await service.setSelectedProfile(pupil());
    // The route names p1 because the pupil selected above is the current profile.
    if (outcome === 'kept') gateway.refuse('DELETE /users/p1', 403, 'FORBIDDEN');
    else gateway.ok('DELETE /users/p1', {});
    // The cookie is set through a page below the site root and looked up at the root.
    await TokenCookie.setFor('https://edvolia.test/eleves', pupilToken);
    await act(service);
    expect(storedCookie('https://edvolia.test/', TOKEN_COOKIE) === undefined ? 'removed' : 'kept').toBe(
      outcome,
    );
  });

  it('a keystore that fails costs the stored copy only: the session still carries the token', async () => {
    // Writing to secure storage fails from here on, but setUserToken must still resolve and hand
    // the token to the requester.
    failSecureStorageWith(new Error('keystore locked'));
    const service = new UserService();
    await service.setUserToken(accountToken);
    expect(await service.getUserToken()).toBeUndefined();
    gateway.ok('GET /users/dashboard', {});
    await service.fetchChallenges();
    expect(tokenHeader()).toBe(accountToken);
    // Signing out must also resolve with a failing keystore, or the person could not leave the
    // session.
    await expect(service.disconnectUser()).resolves.toBeUndefined();
  });
});

describe('changeBrazeUser', () => {
  // A group claim takes precedence even when it holds no id: the fifth row gives undefined and
  // does not fall back to the account's "t". A number becomes text, so 42 gives "42". An
  // unreadable token gives undefined and does not throw.
  it.each([
    ['the pupil chosen in the group', pupilToken, 'track-pupil'],
    ['the account', accountToken, 'track-account'],
    ['a numeric identifier', unsignedToken({ trackingId: 42 }), '42'],
    ['no tracking id', unsignedToken({ id: 'u1' }), undefined],
    [
      'a group claim without an id of its own',
      unsignedToken({ trackingId: 't', selectedUserInGroup: {} }),
      undefined,
    ],
    ['a token that is not a JWT', 'not-a-token', undefined],
    ['the empty text', '', undefined],
  ])('names %s', async (_case, token, trackingId) => {
    expect(trackingIdOf(token)).toBe(trackingId);
    // The token is written straight to storage, so the engagement calls recorded can come only
    // from the method under test.
    secureStorageContents.set(AUTH_TOKEN_KEY, token);
    await new UserService().changeBrazeUser();
    // Without an id the expected list is empty: no call is made at all, not one with undefined.
    expect(engagementCalls.calls.map((call) => call.args[0])).toEqual(
      trackingId === undefined ? [] : [trackingId],
    );
  });

  it('swallows a failure of the engagement service', async () => {
    failEngagementWith(new Error('offline'));
    // The token has a tracking id, so the engagement service is really called and its failure is
    // what gets swallowed.
    secureStorageContents.set(AUTH_TOKEN_KEY, accountToken);
    await expect(new UserService().changeBrazeUser()).resolves.toBeUndefined();
  });
});

describe('the onboarding flag and the FAQ address', () => {
  it('is false until set, then true', async () => {
    const service = new UserService();
    expect(await service.getOnboardingDone()).toBe(false);
    await service.setOnboardingDone();
    // The flag is kept as the text "true". The new instance below reads it from the store, which
    // shows that it outlives the service that set it.
    expect(keyValueStoreContents.get('onboarding_done')).toBe('true');
    expect(await new UserService().getOnboardingDone()).toBe(true);
  });

  it('reads the FAQ address from the configuration', () => {
    expect(new UserService().getFrequentlyAskedQuestionsURL()).toBe('https://edvolia.test/faq');
  });
});
