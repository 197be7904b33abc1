import type { ReactElement } from 'react';

import { useBloc } from '../../../utils/blocs_management/bloc_provider';
import { useShownResource } from '../common/resource_consulted';
import { ResourceStreamWrapper } from '../common/resource_stream_wrapper';
import { useResourcePlayer } from '../common/use_resource_player';

import { QuestionViewerScreen } from './question_viewer_screen';
import { QuizBloc } from './quiz_bloc';
import { ScoreViewer } from './score_viewer';

export interface QuizWidgetProps {
  readonly resourceId: string;
}

/** A quiz: one question at a time, then the score and its correction. Landscape allowed. */
export function QuizWidget({ resourceId }: QuizWidgetProps): ReactElement | null {
  const bloc = useBloc(QuizBloc);
  useResourcePlayer(bloc && (() => bloc.fetchQuiz(resourceId)));
  useShownResource(bloc?.quizStream, bloc?.quizShown);
  if (bloc === undefined) return null;
  return (
    <ResourceStreamWrapper
      stream={bloc.quizStream}
      onRetry={() => void bloc.fetchQuiz(resourceId)}
      builder={(state) =>
        state.isFinished ? (
          <ScoreViewer questions={state.questions} userAnswers={state.userAnswers} />
        ) : (
          <QuestionViewerScreen
            question={state.question}
            index={state.index}
            nbQuestions={state.nbQuestions}
            onAnswer={(answerIndex) => bloc.quizTrigger(state, answerIndex)}
            questions={state.questions}
          />
        )
      }
    />
  );
}
