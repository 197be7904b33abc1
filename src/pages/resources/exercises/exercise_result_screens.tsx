import { useState, type ReactElement } from 'react';

import { useS } from '../../../generated/l10n/l10n';
import { SeenGate } from '../../../widgets/seen/seen_gate';
import { ResultScreen } from '../common/result_screen';
import { RevisionFooter } from '../common/revision_footer';

import { EvaluationScoreHeader } from './evaluation_score_header';
import { ExerciseAnswerScreen } from './exercise_answer_screen';

/** The end of a training: "Bravo !" and what to revise, once seen (it comes in place of "Suivant"). */
export function TrainingResultScreen(): ReactElement {
  return (
    <SeenGate viewKey="result">
      <ResultScreen header={<EvaluationScoreHeader />} footer={<RevisionFooter />} />
    </SeenGate>
  );
}

/** The end of an evaluation: its worked answer first, then "Bravo !" once the pupil is done with it. */
export function EvaluationResultScreen({ answer }: { readonly answer: string | undefined }): ReactElement {
  const s = useS();
  const [resultShown, setResultShown] = useState(false);
  // The last "Suivant" and "Terminer" stand in the same place: each page waits until seen.
  return (
    <SeenGate viewKey={resultShown}>
      {resultShown ? (
        <TrainingResultScreen />
      ) : (
        <ExerciseAnswerScreen content={answer} actionText={s.finish} onAction={() => setResultShown(true)} />
      )}
    </SeenGate>
  );
}
