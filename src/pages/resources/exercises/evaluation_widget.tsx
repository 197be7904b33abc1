import type { ReactElement } from 'react';

import { useBloc } from '../../../utils/blocs_management/bloc_provider';
import { useShownResource } from '../common/resource_consulted';
import { ResourceStreamWrapper } from '../common/resource_stream_wrapper';
import { useResourcePlayer } from '../common/use_resource_player';

import { EvaluationBloc } from './evaluation_bloc';
import { EvaluationRun } from './exercise_run';
import { EvaluationResultScreen } from './exercise_result_screens';

/** An evaluation: its questions, then its worked answer and "Bravo !". Landscape allowed. */
export function EvaluationWidget({ resourceId }: { readonly resourceId: string }): ReactElement | null {
  const bloc = useBloc(EvaluationBloc);
  useResourcePlayer(bloc && (() => bloc.fetchEvaluation(resourceId)));
  useShownResource(bloc?.evaluationStream, bloc?.exerciseShown);
  if (bloc === undefined) return null;
  return (
    <ResourceStreamWrapper
      stream={bloc.evaluationStream}
      onRetry={() => void bloc.fetchEvaluation(resourceId)}
      builder={(state) =>
        state.isFinished ? (
          <EvaluationResultScreen answer={state.answer} />
        ) : (
          <EvaluationRun
            state={state}
            onNext={() => bloc.triggerNext(state)}
            onPrevious={() => bloc.triggerPrevious(state)}
          />
        )
      }
    />
  );
}
