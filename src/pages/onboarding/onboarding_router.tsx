import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

export const OnboardingRouter = {
  onboardingPage(): ReactElement {
    return <PendingScreen title="Bienvenue sur Edvolia !" />;
  },
};
