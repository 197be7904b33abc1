import type { ReactElement } from 'react';

import { useBloc } from '../../../utils/blocs_management/bloc_provider';
import { useShownResource } from '../common/resource_consulted';
import { ResourceStreamWrapper } from '../common/resource_stream_wrapper';
import { useResourcePlayer } from '../common/use_resource_player';

import { TrainingResultScreen } from './exercise_result_screens';
import { TrainingBloc } from './training_bloc';
import { TrainingRun } from './exercise_run';

/** A training exercise: each question, its worked answer, and "Bravo !" at the end. Landscape allowed. */
export function TrainingWidget({ resourceId }: { readonly resourceId: string }): ReactElement | null {
  const bloc = useBloc(TrainingBloc);
  useResourcePlayer(bloc && (() => bloc.fetchTraining(resourceId)));
  useShownResource(bloc?.trainingStream, bloc?.exerciseShown);
  if (bloc === undefined) return null;
  return (
    <ResourceStreamWrapper
      stream={bloc.trainingStream}
      onRetry={() => void bloc.fetchTraining(resourceId)}
      builder={(state) =>
        state.isFinished ? (
          <TrainingResultScreen />
        ) : (
          <TrainingRun
            state={state}
            onNext={() => bloc.triggerNext(state)}
            onPrevious={() => bloc.triggerPrevious(state)}
          />
        )
      }
    />
  );
}
