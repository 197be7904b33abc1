import type { ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Answer } from '../../../datas/resources/quiz_resource_model';
import { AppTexts } from '../../../l10n/app_texts';
import { TavixTextType } from '../../../widgets/tavix/tavix_text_type';

import { LabelParser } from './label_parser';
import { LeftAligned, MarkedRow } from './marked_row';
import { isRightAnswer } from './quiz_score';
import { RevelantAnswerList } from './revelant_answer_list';

export const QUESTION_RIGHT = 'assets/images/quiz/question-right.svg';
export const QUESTION_WRONG = 'assets/images/quiz/question-wrong.svg';
/**
 * Below this width (a phone at large text) the answers, under the question's
 * mark as well as their own, would leave a line narrower than a common word.
 */
const NARROW_WIDTH = 320;

export interface QuestionCorrectionProps {
  readonly label: string | undefined;
  readonly answers: readonly Answer[];
  readonly chosen: number | undefined;
}

/**
 * One question of the correction: right or wrong, its label, and the answers
 * worth seeing, in the label's column; on a narrow screen the answers start at
 * the question's mark instead, so that their words keep whole on a line.
 */
export function QuestionCorrection({ label, answers, chosen }: QuestionCorrectionProps): ReactElement {
  const right = isRightAnswer({ answers }, chosen);
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const shown = <RevelantAnswerList answers={answers} chosen={chosen} />;
  return (
    <>
      <MarkedRow
        mark={right ? QUESTION_RIGHT : QUESTION_WRONG}
        markSize={28}
        markLabel={right ? AppTexts.quiz.questionRight : AppTexts.quiz.questionWrong}
      >
        <LeftAligned>
          <LabelParser label={label} textType={TavixTextType.bold} />
        </LeftAligned>
        {narrow ? null : shown}
      </MarkedRow>
      {narrow ? shown : null}
    </>
  );
}
