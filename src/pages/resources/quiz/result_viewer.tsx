import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Question } from '../../../datas/resources/quiz_resource_model';

import { QuestionCorrection } from './question_correction';

export interface ResultViewerProps {
  readonly questions: readonly Question[];
  readonly userAnswers: readonly number[] | undefined;
}

/** Every question of the quiz with its correction, in order (the page around it scrolls). */
export function ResultViewer({ questions, userAnswers }: ResultViewerProps): ReactElement {
  return (
    <View>
      {questions.map((question, k) => (
        <View key={k} style={styles.item}>
          <QuestionCorrection label={question.label} answers={question.answers} chosen={userAnswers?.[k]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginVertical: 20 },
});
