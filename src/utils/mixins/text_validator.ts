import { map, type OperatorFunction } from 'rxjs';

import { S } from '../../generated/l10n/l10n';
import { StreamEvent } from '../state/stream_event';

/**
 * Somewhere in the text, two letters in a row, of any alphabet ("Léa", "Zoé", "Ève"
 * pass as "Lea" does). An accent typed as a separate combining mark stays part of
 * its letter.
 */
const TWO_LETTERS = /\p{L}\p{M}*\p{L}/u;

/** A required text with two letters in a row somewhere. Messages come from the catalogue. */
export function checkText(text: string | null | undefined): StreamEvent<string> {
  if (text === null || text === undefined || text === '')
    return StreamEvent.error(S.current.errorRequiredField);
  return TWO_LETTERS.test(text) ? StreamEvent.value(text) : StreamEvent.error(S.current.errorBadFormatField);
}

/** An optional text: absent or empty passes as the empty text, otherwise as {@link checkText}. */
export function checkOptionalText(text: string | null | undefined): StreamEvent<string> {
  if (text === null || text === undefined || text === '') return StreamEvent.value('');
  return TWO_LETTERS.test(text) ? StreamEvent.value(text) : StreamEvent.error(S.current.errorBadFormatField);
}

export const validateText: OperatorFunction<string | null | undefined, StreamEvent<string>> = map(checkText);

export const validateOptionalText: OperatorFunction<string | null | undefined, StreamEvent<string>> = map(
  checkOptionalText,
);

export const TextValidator = { validateText, validateOptionalText } as const;
