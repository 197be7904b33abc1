import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Answer } from '../../../datas/resources/quiz_resource_model';
import { AssetPicture } from '../../../widgets/images/asset_picture';
import { TavixContentView } from '../../../widgets/tavix/tavix_content_view';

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
          <View key={index} style={styles.row}>
            <AssetPicture
              path={valid ? ANSWER_RIGHT : ANSWER_WRONG}
              width={20}
              height={20}
              accessibilityLabel={valid ? 'Bonne réponse' : 'Ta réponse, fausse'}
            />
            <View style={styles.label}>
              <View style={styles.within}>
                <TavixContentView content={answer.label ?? ''} />
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  // Left-aligned (the content view centres a short text in whatever width it is given), and
  // never wider than the column, so that a long formula scrolls within it.
  label: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  within: { maxWidth: '100%' },
});
