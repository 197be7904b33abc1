import type { ReactElement } from 'react';

import type { Answer } from '../../../datas/resources/quiz_resource_model';
import { TavixTextType } from '../../../widgets/tavix/tavix_text_type';

import { LabelParser } from './label_parser';
import { LeftAligned, MarkedRow } from './marked_row';
import { isRightAnswer } from './quiz_score';
import { RevelantAnswerList } from './revelant_answer_list';
import { AppTexts } from '../../../l10n/app_texts';

export const QUESTION_RIGHT = 'assets/images/quiz/question-right.svg';
export const QUESTION_WRONG = 'assets/images/quiz/question-wrong.svg';

export interface QuestionCorrectionProps {
  readonly label: string | undefined;
  readonly answers: readonly Answer[];
  readonly chosen: number | undefined;
}

/** One question of the correction: right or wrong, its label, and the answers worth seeing. */
export function QuestionCorrection({ label, answers, chosen }: QuestionCorrectionProps): ReactElement {
  const right = isRightAnswer({ answers }, chosen);
  return (
    <MarkedRow
      mark={right ? QUESTION_RIGHT : QUESTION_WRONG}
      markSize={28}
      markLabel={right ? AppTexts.quiz.questionRight : AppTexts.quiz.questionWrong}
    >
      <LeftAligned>
        <LabelParser label={label} textType={TavixTextType.bold} />
      </LeftAligned>
      <RevelantAnswerList answers={answers} chosen={chosen} />
    </MarkedRow>
  );
}
