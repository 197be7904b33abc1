import { useState, type ReactElement } from 'react';

import { BlocProvider } from '../../utils/blocs_management/bloc_provider';

import { goToOptions } from './options_route';
import { OptionsBloc } from './options_bloc';
import { OptionsWidget } from './options_widget';

export interface OptionsPageFlags {
  /** The user comes from sign-in (base screen). */
  readonly fromSignin?: boolean;
  /** The user has just completed sign-up (base screen). */
  readonly fromSignupComplete?: boolean;
  /** Reached from profile editing or the change of school year (pushed). */
  readonly fromEditProfile?: boolean;
}

/** The options screen with its own bloc, disposed when the screen goes. */
function OptionsPage({ flags }: { readonly flags: OptionsPageFlags }): ReactElement {
  const [bloc] = useState(() => new OptionsBloc());
  return (
    <BlocProvider bloc={bloc}>
      <OptionsWidget
        fromSignin={flags.fromSignin}
        isFromSignupComplete={flags.fromSignupComplete}
        fromEditProfile={flags.fromEditProfile}
      />
    </BlocProvider>
  );
}

export const OptionsRouter = {
  goToOptions,
  optionsPage(flags: OptionsPageFlags = {}): ReactElement {
    return <OptionsPage flags={flags} />;
  },
};
