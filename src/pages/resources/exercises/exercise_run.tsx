import { useState, type ReactElement } from 'react';

import { useS } from '../../../generated/l10n/l10n';
import { useBackCloses } from '../../../utils/navigation/use_back_closes';
import { SeenGate } from '../../../widgets/seen/seen_gate';

import type { EvaluationState } from './evaluation_state';
import { ExerciseQuestionScreen, hasTip } from './exercise_question_screen';
import { TipShownOver } from './tip_shown_over';
import type { TrainingState } from './training_state';

interface ExerciseRunProps {
  readonly nbQuestions: number;
  readonly index: number;
  readonly title: string;
  readonly label: string | undefined;
  readonly tip: string | undefined;
  /** A training question's worked answer, shown on "Correction"; none for an evaluation's. */
  readonly answer?: string;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
}

/**
 * The question on screen, its tip in its place on the bulb, and for a training
 * its worked answer on "Correction" before "Suivant". Whether the answer or the
 * tip is shown is kept while the run is on screen; the answer is put away when
 * moving on or back. A back step on the tip closes it; each question, its
 * worked answer and its tip wait until seen before they take a press (a double
 * tap on "Correction" never skips the worked answer).
 */
function ExerciseRun({
  nbQuestions,
  index,
  title,
  label,
  tip,
  answer,
  onNext,
  onPrevious,
}: ExerciseRunProps): ReactElement {
  const s = useS();
  const [answerShown, setAnswerShown] = useState(false);
  const [tipShown, setTipShown] = useState(false);
  const correcting = answer !== undefined && !answerShown;
  useBackCloses(tipShown, () => setTipShown(false));
  return (
    <SeenGate viewKey={`${index}/${answerShown}/${tipShown}`}>
      <TipShownOver tip={tipShown ? tip : undefined} onClose={() => setTipShown(false)}>
        <ExerciseQuestionScreen
          nbQuestions={nbQuestions}
          index={index}
          title={title}
          tipAvailable={hasTip(tip)}
          content={answerShown ? answer : label}
          actionText={correcting ? s.quizCorrection : s.next}
          onAction={() => {
            if (correcting) {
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
    </SeenGate>
  );
}

export interface RunProps<S> {
  readonly state: S;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
}

/** What a run shows of the question on screen of either kind of exercise. */
function questionOf(state: TrainingState | EvaluationState) {
  return {
    nbQuestions: state.nbQuestions,
    index: state.index,
    title: state.name,
    label: state.question?.label,
    tip: state.question?.tip,
  };
}

/** A training's question: its label, then on "Correction" its worked answer, then "Suivant". */
export function TrainingRun({ state, onNext, onPrevious }: RunProps<TrainingState>): ReactElement {
  return <ExerciseRun {...questionOf(state)} answer={state.answer} onNext={onNext} onPrevious={onPrevious} />;
}

/** An evaluation's question: its label and "Suivant", the last one included. */
export function EvaluationRun({ state, onNext, onPrevious }: RunProps<EvaluationState>): ReactElement {
  return <ExerciseRun {...questionOf(state)} onNext={onNext} onPrevious={onPrevious} />;
}
