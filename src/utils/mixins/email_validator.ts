import { map, type OperatorFunction } from 'rxjs';

import { StreamEvent } from '../state/stream_event';
import { AppTexts } from '../../l10n/app_texts';

/** Whole-text, case-sensitive. Note: a "+" in the local part is refused. */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@+"]+(\.[^<>()[\]\\.,;:\s@+"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export const EMAIL_REQUIRED = AppTexts.validation.emailRequired;
export const EMAIL_BAD_FORMAT = AppTexts.validation.emailBadFormat;

/** Checks one e-mail address as typed. */
export function checkEmail(email: string | null | undefined): StreamEvent<string> {
  if (email === null || email === undefined || email === '') return StreamEvent.error(EMAIL_REQUIRED);
  return EMAIL_PATTERN.test(email) ? StreamEvent.value(email) : StreamEvent.error(EMAIL_BAD_FORMAT);
}

/** Turns a stream of typed e-mail addresses into validated events. */
export const validateEmail: OperatorFunction<string | null | undefined, StreamEvent<string>> = map(
  checkEmail,
);

export const EmailValidator = { validateEmail } as const;
