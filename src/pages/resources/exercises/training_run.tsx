import { useState, type ReactElement } from 'react';

import { useS } from '../../../generated/l10n/l10n';

import { ExerciseQuestionScreen, hasTip } from './exercise_question_screen';
import { TipShownOver } from './tip_shown_over';
import type { TrainingState } from './training_state';

export interface TrainingRunProps {
  readonly state: TrainingState;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
}

/**
 * The question on screen of a training: its label, then on "Correction" its
 * worked answer, then "Suivant". Whether the answer or the tip is shown is kept
 * across questions while the run is on screen.
 */
export function TrainingRun({ state, onNext, onPrevious }: TrainingRunProps): ReactElement {
  const s = useS();
  const [answerShown, setAnswerShown] = useState(false);
  const [tipShown, setTipShown] = useState(false);
  const question = state.question;
  return (
    <TipShownOver tip={tipShown ? question?.tip : undefined} onClose={() => setTipShown(false)}>
      <ExerciseQuestionScreen
        nbQuestions={state.nbQuestions}
        index={state.index}
        title={state.name}
        tipAvailable={hasTip(question?.tip)}
        content={answerShown ? state.answer : question?.label}
        actionText={answerShown ? s.next : s.quizCorrection}
        onAction={() => {
          if (!answerShown) {
            setAnswerShown(true);
          } else {
            onNext();
            setAnswerShown(false);
          }
        }}
        onPrevious={() => {
          setAnswerShown(false);
          onPrevious();
        }}
        onTip={() => setTipShown(true)}
      />
    </TipShownOver>
  );
}
