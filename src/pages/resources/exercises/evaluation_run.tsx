import { useState, type ReactElement } from 'react';

import { useS } from '../../../generated/l10n/l10n';

import type { EvaluationState } from './evaluation_state';
import { ExerciseQuestionScreen, hasTip } from './exercise_question_screen';
import { TipShownOver } from './tip_shown_over';

export interface EvaluationRunProps {
  readonly state: EvaluationState;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
}

/** The question on screen of an evaluation: its label and "Suivant", the last one included. */
export function EvaluationRun({ state, onNext, onPrevious }: EvaluationRunProps): ReactElement {
  const s = useS();
  const [tipShown, setTipShown] = useState(false);
  const question = state.question;
  return (
    <TipShownOver tip={tipShown ? question?.tip : undefined} onClose={() => setTipShown(false)}>
      <ExerciseQuestionScreen
        nbQuestions={state.nbQuestions}
        index={state.index}
        title={state.name}
        tipAvailable={hasTip(question?.tip)}
        content={question?.label}
        actionText={s.next}
        onAction={onNext}
        onPrevious={onPrevious}
        onTip={() => setTipShown(true)}
      />
    </TipShownOver>
  );
}
