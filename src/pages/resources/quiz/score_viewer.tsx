import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Question } from '../../../datas/resources/quiz_resource_model';
import { useS } from '../../../generated/l10n/l10n';
import { AppColors } from '../../../utils/style/app_colors';
import { SvgBackgroundPage } from '../../../widgets/background/svg_background_page';
import { ContentLayout } from '../../../widgets/layouts/content_layout';
import { ResultScreen } from '../common/result_screen';
import { RevisionFooter } from '../common/revision_footer';

import { CorrectionAppBar } from './correction_app_bar';
import { QuizScoreHeader } from './quiz_score_header';
import { quizScore } from './quiz_score';
import { ResultViewer } from './result_viewer';

export const CORRECTION_BACKGROUND = 'assets/images/common/background_cloud.svg';

export interface ScoreViewerProps {
  readonly questions: readonly Question[];
  readonly userAnswers: readonly number[] | undefined;
}

/** The end of a quiz: the score page, or the correction of every question. */
export function ScoreViewer({ questions, userAnswers }: ScoreViewerProps): ReactElement {
  const s = useS();
  const [showingCorrection, setShowingCorrection] = useState(false);
  if (showingCorrection) {
    return (
      <SvgBackgroundPage svg={CORRECTION_BACKGROUND} pageColor={AppColors.whitePrimary}>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
          <CorrectionAppBar onClose={() => setShowingCorrection(false)} />
          <ScrollView bounces alwaysBounceVertical>
            <ContentLayout style={styles.layout}>
              <ResultViewer questions={questions} userAnswers={userAnswers} />
            </ContentLayout>
          </ScrollView>
        </SafeAreaView>
      </SvgBackgroundPage>
    );
  }
  return (
    <ResultScreen
      header={
        <QuizScoreHeader
          score={quizScore(questions, userAnswers)}
          count={questions.length}
          actionText={s.quizSeeCorrection}
          onAction={() => setShowingCorrection(true)}
        />
      }
      footer={<RevisionFooter />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layout: { flex: 0 },
});
