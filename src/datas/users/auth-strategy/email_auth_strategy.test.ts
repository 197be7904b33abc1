/**
 * @jest-environment node
 */
import { DeviceType, Helper } from '../../../utils/helper/helper';

import { profileJson, storedToken, startStrategyGateway } from './__fixtures__/strategy_gateway';
import { ConnectionType } from './connection_type';
import { EmailAuthStrategy } from './email_auth_strategy';
import { UserBuilder } from './user_builder';

const gateway = startStrategyGateway();

beforeEach(() => jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.smartphone));
afterEach(() => jest.restoreAllMocks());

describe('EmailAuthStrategy.signin', () => {
  it('sends the e-mail in lower case, keeps the token and loads the profile with it', async () => {
    gateway.ok('POST /users/signin', { token: 'tok-1' }).ok('GET /users/profile', profileJson());

    const state = await new EmailAuthStrategy('Lea@Exemple.FR', 'Secret1').signin();

    expect(state.isSuccess).toBe(true);
    expect(state.data?.id).toBe('u-1');
    expect(gateway.seen[0]!.body).toBe(
      '{"app":"MOBILE","os":"IOS","device":"SMARTPHONE",' +
        '"credentials":{"kind":"PASSWORD","username":"lea@exemple.fr","password":"Secret1"}}',
    );
    expect(gateway.last().headers['x-access-token']).toBe('tok-1');
    expect(storedToken()).toBe('tok-1');
  });

  it('passes a refusal on with its code, storing nothing and loading nothing', async () => {
    gateway.refuse('POST /users/signin', 401, 'BAD_CREDENTIALS');

    const state = await new EmailAuthStrategy('lea@exemple.fr', 'wrong').signin();

    expect(state.hasFailed).toBe(true);
    expect(state.parsedError?.message).toBe('BAD_CREDENTIALS');
    expect(gateway.routes).toEqual(['POST /users/signin']);
    expect(storedToken()).toBeUndefined();
  });

  it('keeps the token when the profile then fails to load, and returns that failure', async () => {
    gateway.ok('POST /users/signin', { token: 'tok-1' }).refuse('GET /users/profile', 500, 'BOOM');

    const state = await new EmailAuthStrategy('lea@exemple.fr', 'Secret1').signin();

    expect(state.parsedError?.message).toBe('BOOM');
    expect(storedToken()).toBe('tok-1');
  });
});

describe('EmailAuthStrategy.buildUserCredentials', () => {
  it.each([
    [undefined, undefined],
    ['', ''],
    [undefined, ''],
  ])(
    'stops at "Missing params" without a request when e-mail %p and password %p are both missing',
    async (email, password) => {
      const state = await new EmailAuthStrategy(email, password).buildUserCredentials();
      expect([state.hasFailed, state.error]).toEqual([true, 'Missing params']);
      expect(gateway.seen).toEqual([]);
    },
  );

  it('lets the backend judge an e-mail with an empty password, and hands back its code with the builder', async () => {
    gateway.refuse('POST /users/signup', 400, 'PASSWORD_TOO_SHORT');

    const state = await new EmailAuthStrategy('lea@exemple.fr', '').buildUserCredentials();

    expect(JSON.parse(gateway.last().body).credentials).toEqual({
      kind: 'PASSWORD',
      password: '',
      email: 'lea@exemple.fr',
    });
    expect([state.hasFailed, state.error, state.parsedError]).toEqual([
      true,
      'PASSWORD_TOO_SHORT',
      // The status stays, so that a refusal is told from an answer that never came.
      expect.objectContaining({ message: 'PASSWORD_TOO_SHORT', status: 400 }),
    ]);
    expect(state.data).toMatchObject({ email: 'lea@exemple.fr', provider: 'email', password: '' });
  });

  it('signs up with a body without first name and keeps the token', async () => {
    gateway.ok('POST /users/signup', { token: 'new-tok' });

    const state = await new EmailAuthStrategy('lea@exemple.fr', 'Secret1').buildUserCredentials();

    expect(state.isSuccess).toBe(true);
    expect(state.data).toBeInstanceOf(UserBuilder);
    expect(gateway.last().body).toBe(
      '{"app":"MOBILE","os":"IOS","device":"SMARTPHONE","userType":{"type":"STUDENT"},' +
        '"referrer":"https://apps.apple.com/fr/app/id123456789",' +
        '"credentials":{"kind":"PASSWORD","password":"Secret1","email":"lea@exemple.fr"}}',
    );
    expect(storedToken()).toBe('new-tok');
  });
});

describe('signupComplete', () => {
  const builder = () => {
    const user = new UserBuilder({ provider: ConnectionType.email });
    user.degreeId = 'd-6';
    user.firstname = 'Léa';
    user.newsletterAccepted = true;
    return user;
  };

  it('completes the sign-up, then loads the profile', async () => {
    gateway.ok('POST /users/signup-complete', {}).ok('GET /users/profile', profileJson({ id: 'u-9' }));

    const state = await new EmailAuthStrategy(undefined, undefined).signupComplete(builder());

    expect(gateway.seen[0]!.body).toBe(
      '{"type":"STUDENT","degreeId":"d-6","newsletterAccepted":true,"firstname":"Léa"}',
    );
    expect(state.data?.id).toBe('u-9');
  });

  it('stops at a refused completion without loading the profile', async () => {
    gateway.refuse('POST /users/signup-complete', 400, 'DEGREE_NOT_FOUND');

    const state = await new EmailAuthStrategy(undefined, undefined).signupComplete(builder());

    expect(state.parsedError?.message).toBe('DEGREE_NOT_FOUND');
    expect(gateway.routes).toEqual(['POST /users/signup-complete']);
  });
});
