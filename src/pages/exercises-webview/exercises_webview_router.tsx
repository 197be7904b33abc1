import type { ReactElement } from 'react';

import { goToExercisesWebview } from './exercises_webview_route';
import { ExercisesWebviewWidget } from './exercises_webview_widget';

export const ExercisesWebviewRouter = {
  goToExercisesWebview,
  /** A notion's web exercises; the screen makes its own bloc. */
  exercisesWebviewPage(notionId: string): ReactElement {
    return <ExercisesWebviewWidget notionId={notionId} />;
  },
};
