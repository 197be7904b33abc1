import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Answer } from '../../../datas/resources/quiz_resource_model';
import { TavixContentView } from '../../../widgets/tavix/tavix_content_view';

import { LeftAligned, MarkedRow } from './marked_row';
import { AppTexts } from '../../../l10n/app_texts';

export const ANSWER_RIGHT = 'assets/images/quiz/answer-right.svg';
export const ANSWER_WRONG = 'assets/images/quiz/answer-wrong.svg';

export interface RevelantAnswerListProps {
  readonly answers: readonly Answer[];
  /** The index of the answer the pupil chose. */
  readonly chosen: number | undefined;
}

/** The answers worth seeing in a correction, in their order: every valid one, and the pupil's wrong choice. */
export function RevelantAnswerList({ answers, chosen }: RevelantAnswerListProps): ReactElement {
  return (
    <View style={styles.list}>
      {answers.map((answer, index) => {
        const valid = answer.isValid === true;
        if (!valid && index !== chosen) return null;
        return (
          <View key={index} style={styles.item}>
            <MarkedRow
              mark={valid ? ANSWER_RIGHT : ANSWER_WRONG}
              markSize={20}
              markLabel={valid ? AppTexts.quiz.answerRight : AppTexts.quiz.answerWrong}
            >
              <LeftAligned>
                <TavixContentView content={answer.label ?? ''} />
              </LeftAligned>
            </MarkedRow>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
  item: { marginBottom: 10 },
});
