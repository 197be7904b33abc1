import { useState, type ReactElement } from 'react';

import { BlocProvider } from '../../utils/blocs_management/bloc_provider';

import { SignupFormValidator } from './signup_form_validator';

/**
 * Gives a form its own fields for as long as it is shown (across the states of its
 * step), disposed with it. `prepare` fills them in once, when they are made.
 */
export function OwnSignupValidator({
  prepare,
  children,
}: {
  readonly prepare?: (validator: SignupFormValidator) => void;
  readonly children: (validator: SignupFormValidator) => ReactElement;
}): ReactElement {
  const [validator] = useState(() => {
    const created = new SignupFormValidator();
    prepare?.(created);
    return created;
  });
  return <BlocProvider bloc={validator}>{children(validator)}</BlocProvider>;
}
