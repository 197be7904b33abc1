import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Answer } from '../../../datas/resources/quiz_resource_model';
import { AssetPicture } from '../../../widgets/images/asset_picture';
import { TavixTextType } from '../../../widgets/tavix/tavix_text_type';

import { LabelParser } from './label_parser';
import { isRightAnswer } from './quiz_score';
import { RevelantAnswerList } from './revelant_answer_list';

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
    <View style={styles.row}>
      <AssetPicture
        path={right ? QUESTION_RIGHT : QUESTION_WRONG}
        width={28}
        height={28}
        accessibilityLabel={right ? 'Question réussie' : 'Question ratée'}
      />
      <View style={styles.column}>
        <View style={styles.label}>
          <View style={styles.within}>
            <LabelParser label={label} textType={TavixTextType.bold} />
          </View>
        </View>
        <RevelantAnswerList answers={answers} chosen={chosen} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: 10 },
  // Left-aligned, and never wider than the column (a long formula scrolls within it).
  label: { alignItems: 'flex-start' },
  within: { maxWidth: '100%' },
});
