/**
 * @jest-environment node
 */
import { LocalGateway } from '../../datas/__fixtures__/local_gateway';
import { S } from '../../generated/l10n/l10n';

import { ForgottenPasswordState } from './forgotten_password_state';
import { ResetPasswordBloc } from './reset_password_bloc';
import { SetNewPasswordBloc } from './set_new_password_bloc';

const gateway = new LocalGateway();
beforeAll(async () => {
  S.load({ languageCode: 'fr', countryCode: 'FR' });
  await gateway.start();
});
afterAll(() => gateway.stop());
beforeEach(() => gateway.reset());

/** The step states a bloc publishes, as short words. */
function steps(bloc: { streamStep: ResetPasswordBloc['streamStep'] }): string[] {
  const seen: string[] = [];
  bloc.streamStep.subscribe((state: ForgottenPasswordState) =>
    seen.push(
      state.isLoading ? 'loading' : state.isDone ? 'done' : `failed: ${state.errorMessage ?? '(none)'}`,
    ),
  );
  return seen;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ResetPasswordBloc', () => {
  it.each([
    ['the e-mail is sent', { status: 200, body: { message: 'RESET_EMAIL_SENT' } }, 'done'],
    [
      'no account has this e-mail',
      { status: 404, body: { errorMessage: 'USER_NOT_FOUND' } },
      "failed: Aucun utilisateur n'est associé à cet email",
    ],
    [
      'too many requests',
      { status: 429, body: { errorMessage: 'TOO_MANY_REQUESTS' } },
      'failed: Trop de tentatives, réessaie dans quelques minutes.',
    ],
    [
      'a code the mapping does not hold',
      { status: 400, body: { errorMessage: 'INVALID_REQUEST' } },
      'failed: Ooops, Une erreur est survenue',
    ],
    ['a plain-text failure', { status: 500, body: 'Internal' }, 'failed: Ooops, Une erreur est survenue'],
  ])('%s', async (_case, reply, outcome) => {
    gateway.answer('PUT /users/password-reset', reply);
    const bloc = new ResetPasswordBloc();
    const seen = steps(bloc);
    await bloc.resetPasswordTrigger('Lea.Martin@exemple.fr');
    await settle();
    expect(seen).toEqual(['loading', outcome]);
    expect(gateway.last().body).toBe('{"email":"Lea.Martin@exemple.fr"}');
  });

  it('keeps what it published until its one listener comes, then closes with the screen', async () => {
    gateway.ok('PUT /users/password-reset', {});
    const bloc = new ResetPasswordBloc();
    await bloc.resetPasswordTrigger('lea@exemple.fr');
    const seen = steps(bloc);
    await settle();
    expect(seen).toEqual(['loading', 'done']);
    bloc.dispose();
    bloc.sinkStep(ForgottenPasswordState.loading());
    await settle();
    expect(seen).toEqual(['loading', 'done']);
  });
});

describe('SetNewPasswordBloc', () => {
  it('sends the new password with the token of its link, unchanged, as one path segment', async () => {
    const token = 'aB3_-x'.repeat(7);
    gateway.ok(`PUT /users/password-by-token/${token}`, { message: 'PASSWORD_UPDATED' });
    const bloc = new SetNewPasswordBloc(token);
    const seen = steps(bloc);
    await bloc.setNewPasswordTrigger('Nouveau-2024');
    await settle();
    expect(gateway.routes).toEqual([`PUT /users/password-by-token/${token}`]);
    expect(gateway.last().body).toBe('{"password":"Nouveau-2024"}');
    expect(seen).toEqual(['loading', 'done']);
  });

  it('a refused token gives the default message; the next attempt may succeed', async () => {
    gateway.refuse('PUT /users/password-by-token/used-token', 400, 'RESET_TOKEN_INVALID');
    const bloc = new SetNewPasswordBloc('used-token');
    const seen = steps(bloc);
    await bloc.setNewPasswordTrigger('Nouveau-2024');
    gateway.ok('PUT /users/password-by-token/used-token', {});
    await bloc.setNewPasswordTrigger('Nouveau-2024');
    await settle();
    expect(seen).toEqual(['loading', 'failed: Ooops, Une erreur est survenue', 'loading', 'done']);
  });

  it('an unreachable gateway is a failure with the default message, not an exception', async () => {
    const bloc = new SetNewPasswordBloc('tok');
    const seen = steps(bloc);
    await gateway.stop();
    try {
      await bloc.setNewPasswordTrigger('Nouveau-2024');
    } finally {
      await gateway.start();
    }
    await settle();
    expect(seen).toEqual(['loading', 'failed: Ooops, Une erreur est survenue']);
  });
});
