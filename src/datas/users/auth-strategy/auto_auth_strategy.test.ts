/**
 * @jest-environment node
 */
import { secureStorageContents } from '../../../platform/secure_storage/fake';
import { SubjectService } from '../../subjects/subject_service';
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

/** The catalogues travel beside the profile: their requests may come in after it. */
const profileRequest = () => gateway.seen.find((request) => request.route === 'GET /users/profile')!;

/** An answer held back until `release` is called. */
function held(body: unknown) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { answer: async () => (await released, { status: 200, body }), release };
}

describe('AutoAuthStrategy', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty token stored', ''],
  ])(
    'with %s fails with "No token stored" without waiting for the catalogues, and without a profile request',
    async (_name, token) => {
      if (token !== undefined) secureStorageContents.set(AUTH_TOKEN_KEY, token);
      const subjects = held([]);
      gateway.answer('GET /subjects', subjects.answer);
      // Long enough that a sign-in waiting for the held catalogue would not end within the test.
      gateway.pointAt({ RECEIVE_TIMEOUT: 60_000 });

      const state = await new AutoAuthStrategy().signin();
      gateway.pointAt();

      expect([state.hasFailed, state.error]).toEqual([true, 'No token stored']);
      subjects.release();
      await AutoAuthStrategy.catalogues;
      expect(gateway.routes).toEqual(['GET /subjects', 'GET /degrees']);
    },
    10_000,
  );

  it('asks for the profile beside the catalogues and answers once they are in', async () => {
    secureStorageContents.set(AUTH_TOKEN_KEY, 'stored-tok');
    const subjects = held([{ id: 's-1', name: 'Mathématiques', slug: 'mathematiques' }]);
    gateway.answer('GET /subjects', subjects.answer);
    let answered = false;

    const signin = new AutoAuthStrategy().signin().then((state) => ((answered = true), state));
    while (!gateway.routes.includes('GET /users/profile')) await new Promise((r) => setTimeout(r, 5));
    await new Promise((r) => setTimeout(r, 50));

    expect(answered).toBe(false);
    subjects.release();
    expect((await signin).data?.id).toBe('u-1');
    expect(SubjectService.subjects.map((subject) => subject.id)).toEqual(['s-1']);
    expect([...gateway.routes].sort()).toEqual(['GET /degrees', 'GET /subjects', 'GET /users/profile']);
    expect(profileRequest().headers['x-access-token']).toBe('stored-tok');
  });

  it('signs in when the catalogues fail', async () => {
    gateway.refuse('GET /subjects', 500, 'DOWN').refuse('GET /degrees', 500, 'DOWN');
    secureStorageContents.set(AUTH_TOKEN_KEY, 'stored-tok');

    const state = await new AutoAuthStrategy().signin();

    expect(state.data?.id).toBe('u-1');
  });

  it("uses the chosen pupil's token rather than the account's", async () => {
    secureStorageContents.set(AUTH_TOKEN_KEY, 'account-tok');
    UserSession.selectedProfile = new UserModel({
      id: 'p-1',
      profileType: ProfileType.student,
      token: 'pupil-tok',
    });

    await new AutoAuthStrategy().signin();

    expect(profileRequest().headers['x-access-token']).toBe('pupil-tok');
  });
});
