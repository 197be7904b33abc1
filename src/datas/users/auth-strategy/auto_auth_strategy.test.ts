/**
 * @jest-environment node
 */
import { secureStorageContents } from '../../../platform/secure_storage/fake';
import { ProfileType } from '../profile_type';
import { UserModel } from '../user_model';
import { AUTH_TOKEN_KEY } from '../user_service';
import { UserSession } from '../user_session';

import { profileJson, startStrategyGateway } from './__fixtures__/strategy_gateway';
import { AutoAuthStrategy } from './auto_auth_strategy';

const gateway = startStrategyGateway();

beforeEach(() => {
  gateway.ok('GET /subjects', []).ok('GET /degrees', []).ok('GET /users/profile', profileJson());
});

describe('AutoAuthStrategy', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty token stored', ''],
  ])(
    'with %s fails with "No token stored" after both catalogues, without a profile request',
    async (_name, token) => {
      if (token !== undefined) secureStorageContents.set(AUTH_TOKEN_KEY, token);

      const state = await new AutoAuthStrategy().signin();

      expect([state.hasFailed, state.error]).toEqual([true, 'No token stored']);
      expect(gateway.routes).toEqual(['GET /subjects', 'GET /degrees']);
    },
  );

  it('loads the catalogues even when they fail, then the profile with the stored token', async () => {
    gateway.refuse('GET /subjects', 500, 'DOWN');
    secureStorageContents.set(AUTH_TOKEN_KEY, 'stored-tok');

    const state = await new AutoAuthStrategy().signin();

    expect(state.data?.id).toBe('u-1');
    expect(gateway.routes).toEqual(['GET /subjects', 'GET /degrees', 'GET /users/profile']);
    expect(gateway.last().headers['x-access-token']).toBe('stored-tok');
  });

  it("uses the chosen pupil's token rather than the account's", async () => {
    secureStorageContents.set(AUTH_TOKEN_KEY, 'account-tok');
    UserSession.selectedProfile = new UserModel({
      id: 'p-1',
      profileType: ProfileType.student,
      token: 'pupil-tok',
    });

    await new AutoAuthStrategy().signin();

    expect(gateway.last().headers['x-access-token']).toBe('pupil-tok');
  });
});
