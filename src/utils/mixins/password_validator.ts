import { map, type OperatorFunction } from 'rxjs';

import { StreamEvent } from '../state/stream_event';

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_REQUIRED = 'Le mot de passe est requis.';
export const PASSWORD_TOO_SHORT = 'Le mot de passe est trop court.';

/** Checks one password as typed: at least six characters. */
export function checkPassword(password: string | null | undefined): StreamEvent<string> {
  if (password === null || password === undefined || password === '')
    return StreamEvent.error(PASSWORD_REQUIRED);
  return password.length >= PASSWORD_MIN_LENGTH
    ? StreamEvent.value(password)
    : StreamEvent.error(PASSWORD_TOO_SHORT);
}

/** Turns a stream of typed passwords into validated events. */
export const validatePassword: OperatorFunction<string | null | undefined, StreamEvent<string>> = map(
  checkPassword,
);

export const PasswordValidator = { validatePassword } as const;
