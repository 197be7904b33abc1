/**
 * @jest-environment node
 */
import {
  appleSigninCancelled,
  appleSigninGives,
  appleSigninGivesNoEmail,
  unsignedIdentityToken,
} from '../../../platform/apple_signin/fake';
import { DeviceType, Helper } from '../../../utils/helper/helper';

import { profileJson, storedToken, startStrategyGateway } from './__fixtures__/strategy_gateway';
import { AppleAuthStrategy } from './apple_auth_strategy';

const gateway = startStrategyGateway();

beforeEach(() => jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.smartphone));
afterEach(() => jest.restoreAllMocks());

describe('AppleAuthStrategy', () => {
  it('signs in with the authorization code as token and the "sub" of the identity token as user id', async () => {
    gateway.ok('POST /users/signin', { token: 'tok-a' }).ok('GET /users/profile', profileJson());

    const state = await new AppleAuthStrategy().signin();

    expect(state.isSuccess).toBe(true);
    expect(JSON.parse(gateway.seen[0]!.body).credentials).toEqual({
      kind: 'SOCIAL',
      provider: 'APPLE',
      userId: 'apple-user-1',
      token: 'apple-authorization-code-1',
    });
    expect(storedToken()).toBe('tok-a');
  });

  it('sends an empty user id for an identity token without "sub"', async () => {
    appleSigninGives({ identityToken: unsignedIdentityToken({ email: 'x@y.z' }) });
    await new AppleAuthStrategy().signin();
    expect(JSON.parse(gateway.seen[0]!.body).credentials.userId).toBe('');
  });

  it.each([
    ['cancelled', appleSigninCancelled],
    [
      'answered with a token that is no JSON Web Token',
      () => appleSigninGives({ identityToken: 'not-a-jwt' }),
    ],
    ['answered without authorization code', () => appleSigninGives({ authorizationCode: null })],
  ])('gives "Failed to connect Apple API" when Apple is %s, sending nothing', async (_name, arrange) => {
    arrange();
    const strategy = new AppleAuthStrategy();
    expect((await strategy.signin()).error).toBe('Failed to connect Apple API');
    expect((await strategy.buildUserCredentials()).error).toBe('Failed to connect Apple API');
    expect(gateway.seen).toEqual([]);
  });

  it('signs up without e-mail when Apple gives none, and keeps the token', async () => {
    appleSigninGivesNoEmail();
    gateway.ok('POST /users/signup', { token: 'tok-new' });

    const state = await new AppleAuthStrategy().buildUserCredentials();

    expect(gateway.last().body).toBe(
      '{"app":"MOBILE","os":"IOS","device":"SMARTPHONE","userType":{"type":"STUDENT"},' +
        '"referrer":"https://apps.apple.com/fr/app/id123456789","firstname":"Léa",' +
        '"credentials":{"kind":"SOCIAL","provider":"APPLE","accountId":"apple-user-1","token":"apple-authorization-code-1"}}',
    );
    expect(state.isSuccess).toBe(true);
    expect(state.data).toMatchObject({ provider: 'apple', providerUserId: 'apple-user-1', email: undefined });
    expect(storedToken()).toBe('tok-new');
  });
});
