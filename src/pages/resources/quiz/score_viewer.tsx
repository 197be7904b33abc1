import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Question } from '../../../datas/resources/quiz_resource_model';
import { useS } from '../../../generated/l10n/l10n';
import { useBackCloses } from '../../../utils/navigation/use_back_closes';
import { keyboardScrollable } from '../../../utils/accessibility/keyboard_scroll';
import { AppColors } from '../../../utils/style/app_colors';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import { SvgBackgroundPage } from '../../../widgets/background/svg_background_page';
import { ContentLayout } from '../../../widgets/layouts/content_layout';
import { SeenGate } from '../../../widgets/seen/seen_gate';
import { ResultScreen } from '../common/result_screen';
import { RevisionFooter } from '../common/revision_footer';

import { CorrectionAppBar } from './correction_app_bar';
import { QuizScoreHeader } from './quiz_score_header';
import { quizScore } from './quiz_score';
import { AppTexts } from '../../../l10n/app_texts';
import { ResultViewer } from './result_viewer';

export const CORRECTION_BACKGROUND = 'assets/images/common/background_cloud.svg';

export interface ScoreViewerProps {
  readonly questions: readonly Question[];
  readonly userAnswers: readonly number[] | undefined;
}

/**
 * The end of a quiz: the score page, or the correction of every question. A
 * back step on the correction comes back to the score; each page waits until it
 * has been seen before it takes a press.
 */
export function ScoreViewer({ questions, userAnswers }: ScoreViewerProps): ReactElement {
  return questions.length === 0 ? (
    <NothingToAnswer />
  ) : (
    <Score questions={questions} userAnswers={userAnswers} />
  );
}

function Score({ questions, userAnswers }: ScoreViewerProps): ReactElement {
  const [showingCorrection, setShowingCorrection] = useState(false);
  useBackCloses(showingCorrection, () => setShowingCorrection(false));
  return (
    <SeenGate viewKey={showingCorrection}>
      <ScorePage
        questions={questions}
        userAnswers={userAnswers}
        showingCorrection={showingCorrection}
        onShowCorrection={setShowingCorrection}
      />
    </SeenGate>
  );
}

interface ScorePageProps extends ScoreViewerProps {
  readonly showingCorrection: boolean;
  readonly onShowCorrection: (shown: boolean) => void;
}

function ScorePage({
  questions,
  userAnswers,
  showingCorrection,
  onShowCorrection: setShowingCorrection,
}: ScorePageProps): ReactElement {
  const s = useS();
  if (showingCorrection) {
    return (
      <SvgBackgroundPage svg={CORRECTION_BACKGROUND} pageColor={AppColors.whitePrimary}>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
          <CorrectionAppBar onClose={() => setShowingCorrection(false)} />
          <ScrollView bounces alwaysBounceVertical {...keyboardScrollable(AppTexts.quiz.correctionRegion)}>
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

/** A quiz without questions: no score to give, only what to revise meanwhile. */
function NothingToAnswer(): ReactElement {
  return (
    <ResultScreen
      header={
        <ContentLayout style={styles.empty}>
          <Text accessibilityRole="header" style={styles.emptyTitle}>
            {AppTexts.quiz.emptyTitle}
          </Text>
          <Text style={styles.emptyText}>{AppTexts.quiz.emptyText}</Text>
        </ContentLayout>
      }
      footer={<RevisionFooter />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 0, paddingTop: 60, paddingBottom: 40 },
  emptyTitle: { ...AppTextStyle.title(32), textAlign: 'center' },
  emptyText: { ...AppTextStyle.titleL, textAlign: 'center', marginTop: 20 },
  fill: { flex: 1 },
  layout: { flex: 0 },
});
