import type { ReactElement } from 'react';

import { OnboardingWidget } from './onboarding_widget';

export const OnboardingRouter = {
  /** The onboarding, shown as the base of the stack until it has been finished once. */
  onboardingPage(): ReactElement {
    return <OnboardingWidget />;
  },
};
