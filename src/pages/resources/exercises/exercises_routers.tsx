import type { ReactElement } from 'react';

import { PendingScreen } from '../../../widgets/main-common/pending_screen';

import { goToEvaluation, goToTraining } from './exercises_routes';

export const TrainingRouter = {
  goToTraining,
  trainingPage(_resourceId: string): ReactElement {
    return <PendingScreen title="Entraînement" />;
  },
};

export const EvaluationRouter = {
  goToEvaluation,
  evaluationPage(_resourceId: string): ReactElement {
    return <PendingScreen title="Évaluation" />;
  },
};
