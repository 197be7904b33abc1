/*
 * Builds the training and evaluation pages from a resource id, giving each mounted page a bloc
 * that its widget finds through the provider. The two router objects pair the function that makes
 * a route with the one that renders its page.
 */
import { useState, type ReactElement } from 'react';

import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';

import { EvaluationBloc } from './evaluation_bloc';
import { EvaluationWidget } from './evaluation_widget';
import { goToEvaluation, goToTraining } from './exercises_routes';
import { TrainingBloc } from './training_bloc';
import { TrainingWidget } from './training_widget';

/** A training with its own bloc, disposed with the screen. */
export function TrainingPage({ resourceId }: { readonly resourceId: string }): ReactElement {
  // The initializer runs on the first render only. Calling `new TrainingBloc()` directly in the
  // body would make another bloc on each render and lose the pupil's position.
  const [bloc] = useState(() => new TrainingBloc());
  return (
    <BlocProvider bloc={bloc}>
      <TrainingWidget resourceId={resourceId} />
    </BlocProvider>
  );
}

/** An evaluation with its own bloc, disposed with the screen. */
export function EvaluationPage({ resourceId }: { readonly resourceId: string }): ReactElement {
  // Kept in state for the same reason as the training's bloc.
  const [bloc] = useState(() => new EvaluationBloc());
  return (
    <BlocProvider bloc={bloc}>
      <EvaluationWidget resourceId={resourceId} />
    </BlocProvider>
  );
}

export const TrainingRouter = {
  goToTraining,
  trainingPage(resourceId: string): ReactElement {
    return <TrainingPage resourceId={resourceId} />;
  },
};

export const EvaluationRouter = {
  goToEvaluation,
  evaluationPage(resourceId: string): ReactElement {
    return <EvaluationPage resourceId={resourceId} />;
  },
};
