import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n/l10n';
import { AppTexts } from '../../../l10n/app_texts';
import { AppColors } from '../../../utils/style/app_colors';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import { BasicButton } from '../../../widgets/buttons/basic_button';
import { GifWrapper } from '../../../widgets/images/gif_wrapper';
import { ImageDisplayer } from '../../../widgets/images/image_displayer';
import { ContentLayout } from '../../../widgets/layouts/content_layout';
import { focusView } from '../../../widgets/seen/focus_view';

import { QuizReloader } from './quiz_reloader';
import { quizScoreBand, quizScoreLine, quizScoreText } from './quiz_score';

export const SCORE_ILLUSTRATION = 'assets/images/quiz/bg-illu.svg';

export interface QuizScoreHeaderProps {
  readonly score: number;
  readonly count: number;
  readonly actionText: string;
  readonly onAction: () => void;
}

/**
 * The score, its mood picture and sentence, the correction button and
 * "Recommencer". The score, the screen's heading, takes focus when shown (in
 * place of the last answer pressed, or of the correction just closed), so that
 * it is read out ("6 sur 10", not a slash) and the keyboard goes on from there.
 */
export function QuizScoreHeader({ score, count, actionText, onAction }: QuizScoreHeaderProps): ReactElement {
  const s = useS();
  const band = quizScoreBand(score);
  const scoreView = useRef<View>(null);
  useEffect(() => focusView(scoreView.current), []);
  return (
    <ContentLayout style={styles.layout}>
      <View style={styles.row}>
        <View style={styles.illustration}>
          <ImageDisplayer path={SCORE_ILLUSTRATION} height={100} />
          <View style={styles.over} pointerEvents="none">
            <GifWrapper
              path={`assets/images/quiz/${band.emoji}`}
              width={120}
              accessibilityLabel={band.line1(s)}
            />
          </View>
        </View>
        <View
          ref={scoreView}
          tabIndex={-1}
          accessible
          accessibilityRole="header"
          accessibilityLabel={AppTexts.quiz.spokenScore(score, count)}
        >
          <Text style={styles.score}>{quizScoreText(score, count)}</Text>
        </View>
      </View>
      <Text style={styles.line}>{quizScoreLine(band, s)}</Text>
      <View style={styles.gap}>
        <BasicButton
          label={actionText}
          onPress={onAction}
          // The red's darker shade under the white label (the named red gives 4:1).
          color={AppColors.redSecondaryText}
          shadowColor={AppColors.redPrimary}
        />
      </View>
      <View style={styles.gap}>
        <QuizReloader />
      </View>
    </ContentLayout>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 0, paddingTop: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  illustration: { alignItems: 'center', justifyContent: 'center' },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  score: { ...AppTextStyle.title(48), textAlign: 'center' },
  line: { ...AppTextStyle.titleL, textAlign: 'center', marginTop: 20 },
  gap: { marginTop: 20 },
});
