import { map, type OperatorFunction } from 'rxjs';

import { StreamEvent } from '../state/stream_event';
import { AppTexts } from '../../l10n/app_texts';

export const BOOLEAN_REQUIRED = AppTexts.validation.required;

/** Only a ticked box passes. */
export function checkBoolean(checked: boolean | null | undefined): StreamEvent<boolean> {
  return checked === true ? StreamEvent.value(true) : StreamEvent.error(BOOLEAN_REQUIRED);
}

/** Turns a stream of check-box values into validated events. */
export const validateBoolean: OperatorFunction<boolean | null | undefined, StreamEvent<boolean>> = map(
  checkBoolean,
);

export const BooleanValidator = { validateBoolean } as const;
