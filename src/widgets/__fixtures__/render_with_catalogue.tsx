import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocalizationScope } from '../../generated/l10n/l10n';

const FRENCH = [{ languageCode: 'fr', countryCode: 'FR' }];

/** Renders a view under the message catalogue, as the shell does. */
export function renderWithCatalogue(ui: ReactElement, options?: RenderOptions) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => <LocalizationScope deviceLocales={FRENCH}>{children}</LocalizationScope>,
  });
}

/** Lets pending stream deliveries (scheduled after the current work item) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
