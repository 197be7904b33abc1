/**
 * @jest-environment node
 */
import {
  googleSigninCalls,
  googleSigninCancelled,
  googleSigninFails,
  googleSigninGivesNoEmail,
} from '../../../platform/google_signin/fake';
import { DeviceType, Helper } from '../../../utils/helper/helper';
import { SigninSocialRequest } from '../requests/signin_request';

import { profileJson, storedToken, startStrategyGateway } from './__fixtures__/strategy_gateway';
import { GoogleAuthStrategy } from './google_auth_strategy';
import { ProvidersType } from './providers_type';

const gateway = startStrategyGateway();

beforeEach(() => jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.smartphone));
afterEach(() => jest.restoreAllMocks());

describe('GoogleAuthStrategy', () => {
  it('signs in with the ID token and account id of the chosen account', async () => {
    gateway.ok('POST /users/signin', { token: 'tok-g' }).ok('GET /users/profile', profileJson());

    const state = await new GoogleAuthStrategy().signin();

    expect(state.isSuccess).toBe(true);
    expect(gateway.seen[0]!.body).toBe(
      '{"app":"MOBILE","os":"IOS","device":"SMARTPHONE","credentials":' +
        '{"kind":"SOCIAL","provider":"GOOGLE","userId":"google-account-1","token":"google-id-token-1"}}',
    );
    expect(storedToken()).toBe('tok-g');
  });

  it('uses ready social data without asking Google', async () => {
    gateway.ok('POST /users/signin', { token: 'tok-g' }).ok('GET /users/profile', profileJson());

    await new GoogleAuthStrategy().signin(
      new SigninSocialRequest(ProvidersType.google, 'kept-token', 'kept-id'),
    );

    expect(googleSigninCalls.calls).toEqual([]);
    expect(JSON.parse(gateway.seen[0]!.body).credentials).toMatchObject({
      userId: 'kept-id',
      token: 'kept-token',
    });
  });

  it.each([
    ['cancelled', googleSigninCancelled],
    ['failing on the way', () => googleSigninFails()],
  ])(
    'gives "Failed to connect Google API" when the Google sign-in is %s, sending nothing',
    async (_name, arrange) => {
      arrange();
      const strategy = new GoogleAuthStrategy();
      const signin = await strategy.signin();
      const signup = await strategy.buildUserCredentials();
      expect([signin.error, signup.error]).toEqual([
        'Failed to connect Google API',
        'Failed to connect Google API',
      ]);
      expect(gateway.seen).toEqual([]);
    },
  );

  it('never reaches the gateway with an account that has no e-mail, and hands back the builder', async () => {
    googleSigninGivesNoEmail();

    const state = await new GoogleAuthStrategy().buildUserCredentials();

    expect([state.hasFailed, state.error]).toEqual([true, 'SOCIAL_PROVIDER_NO_EMAIL']);
    expect(state.data).toMatchObject({
      provider: 'google',
      firstname: 'Léa',
      providerUserId: 'google-account-1',
      providerToken: 'google-id-token-1',
      email: undefined,
    });
    expect(gateway.seen).toEqual([]);
  });

  it('signs up with the given name at the top level and hands back the code of a refusal', async () => {
    gateway.refuse('POST /users/signup', 409, 'SOCIAL_ACCOUNT_ALREADY_USED');

    const state = await new GoogleAuthStrategy().buildUserCredentials();

    expect(gateway.last().body).toBe(
      '{"app":"MOBILE","os":"IOS","device":"SMARTPHONE","userType":{"type":"STUDENT"},' +
        '"referrer":"https://apps.apple.com/fr/app/id123456789","firstname":"Léa",' +
        '"credentials":{"kind":"SOCIAL","provider":"GOOGLE","accountId":"google-account-1",' +
        '"token":"google-id-token-1","email":"lea.martin@gmail.test"}}',
    );
    expect([state.error, state.data?.email]).toEqual([
      'SOCIAL_ACCOUNT_ALREADY_USED',
      'lea.martin@gmail.test',
    ]);
    expect(storedToken()).toBeUndefined();
  });
});
