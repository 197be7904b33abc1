import { map, type OperatorFunction } from 'rxjs';

import { StreamEvent } from '../state/stream_event';
import { AppTexts } from '../../l10n/app_texts';

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_REQUIRED = AppTexts.validation.passwordRequired;
export const PASSWORD_TOO_SHORT = AppTexts.validation.passwordTooShort;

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
