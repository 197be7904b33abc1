/*
 * Drives the sign-in form's bloc without any screen, from typing to disposal.
 */
import { SigninBloc } from './signin_bloc';

/**
 * Resolves on a later timer turn, after pending microtasks, so stream deliveries can arrive first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SigninBloc', () => {
  it('validates as typed, keeps the latest values, and ends its streams when disposed', async () => {
    const bloc = new SigninBloc();
    const validity: unknown[] = [];
    let completed = false;
    bloc.streamValidate.subscribe({
      next: (event) => validity.push(event),
      complete: () => (completed = true),
    });

    bloc.sinkEmail('lea@exemple.fr');
    bloc.sinkPassword('court');
    bloc.sinkPassword('assez-long');
    await settle();
    // Three inputs give two events: the e-mail alone yields none, then each password is judged
    // with it.
    expect(validity).toEqual([{ error: 'Le mot de passe est trop court.' }, { value: true }]);
    expect([bloc.emailValue, bloc.passwordValue]).toEqual(['lea@exemple.fr', 'assez-long']);

    bloc.dispose();
    bloc.sinkEmail('autre@exemple.fr');
    await settle();
    expect(completed).toBe(true);
    expect(bloc.emailValue).toBe('lea@exemple.fr');
  });
});
