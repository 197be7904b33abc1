import type { ReactElement } from 'react';

import { PendingScreen } from '../../widgets/main-common/pending_screen';

import { goToExercisesWebview } from './exercises_webview_route';

export const ExercisesWebviewRouter = {
  goToExercisesWebview,
  exercisesWebviewPage(_notionId: string): ReactElement {
    return <PendingScreen title="Exercices" />;
  },
};
