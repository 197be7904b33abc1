import { map, type OperatorFunction } from 'rxjs';

import { StreamEvent } from '../state/stream_event';
import { AppTexts } from '../../l10n/app_texts';

export const STRING_REQUIRED = AppTexts.validation.required;

/** Any text passes, the empty one included; only its absence fails. */
export function checkString(text: string | null | undefined): StreamEvent<string> {
  return text === null || text === undefined ? StreamEvent.error(STRING_REQUIRED) : StreamEvent.value(text);
}

/** Turns a stream of optional texts into validated events. */
export const validateString: OperatorFunction<string | null | undefined, StreamEvent<string>> = map(
  checkString,
);

export const StringValidator = { validateString } as const;
