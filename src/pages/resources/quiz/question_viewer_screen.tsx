import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Question } from '../../../datas/resources/quiz_resource_model';
import { AppColors } from '../../../utils/style/app_colors';
import { CustomProgressIndicator } from '../../../widgets/custom-styles/custom_progress_indicator';
import { ContentLayout } from '../../../widgets/layouts/content_layout';
import { focusView } from '../../../widgets/seen/focus_view';
import { SeenGate } from '../../../widgets/seen/seen_gate';
import { ResourcePage } from '../common/resource_page';

import { KatexButton } from './katex_button';
import { LabelParser } from './label_parser';
import { useFormulaWarmUp } from './formula_warm_up';
import { AppTexts } from '../../../l10n/app_texts';

/** What the progress bar says: the question on screen among all of them. */
export const questionProgressLabel = (index: number, count: number) =>
  AppTexts.quiz.progress(index + 1, count);

export interface QuestionViewerScreenProps {
  /** None for a quiz without questions: the bar and an empty question area. */
  readonly question: Question | undefined;
  readonly index: number;
  readonly nbQuestions: number;
  readonly onAnswer: (answerIndex: number) => void;
  /**
   * Every question of the quiz: their formulas are laid out, in order, while
   * the pupil reads the first one, so that the next question shows at once.
   */
  readonly questions?: readonly Question[];
}

/** One question of a quiz: the progress, the label with its pictures, one button per answer. */
export function QuestionViewerScreen({
  question,
  index,
  nbQuestions,
  onAnswer,
  questions = [],
}: QuestionViewerScreenProps): ReactElement {
  // A new question starts at the top of the page (scrolling costs a layout in the browser: only
  // when the page was scrolled).
  const scroll = useRef<ScrollView>(null);
  const scrolledTo = useRef(0);
  // After an answer, focus goes to the new question, which is read out: left on the answer
  // pressed, it would sit on an answer of a question never heard, for the next Enter to choose.
  const label = useRef<View>(null);
  const firstIndex = useRef(index);
  useEffect(() => {
    if (scrolledTo.current > 0) scroll.current?.scrollTo({ y: 0, animated: false });
    if (index !== firstIndex.current) focusView(label.current);
  }, [index]);

  useFormulaWarmUp(questions.flatMap((each) => [each.label, ...each.answers.map((answer) => answer.label)]));

  return (
    <ResourcePage pageColor={AppColors.whitePrimary}>
      <ScrollView
        ref={scroll}
        onScroll={(event) => (scrolledTo.current = event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
        bounces
        alwaysBounceVertical
        contentContainerStyle={styles.page}
      >
        <ContentLayout style={styles.layout}>
          <CustomProgressIndicator
            fraction={nbQuestions > 0 ? index / nbQuestions : 0}
            accessibilityLabel={questionProgressLabel(index, nbQuestions)}
          />
          {/* Each question waits until it has been seen before it takes an answer. */}
          <SeenGate viewKey={index}>
            <QuestionView question={question} onAnswer={onAnswer} labelRef={label} />
          </SeenGate>
        </ContentLayout>
      </ScrollView>
    </ResourcePage>
  );
}

interface QuestionViewProps {
  readonly question: Question | undefined;
  readonly onAnswer: (answerIndex: number) => void;
  readonly labelRef: RefObject<View | null>;
}

/** The label and the answers; the same views show every question in turn. */
function QuestionView({ question, onAnswer, labelRef }: QuestionViewProps): ReactElement {
  return (
    <>
      <View ref={labelRef} accessibilityRole="header" tabIndex={-1} style={styles.label}>
        <LabelParser label={question?.label} />
      </View>
      {question?.answers.map((answer, answerIndex) => (
        <KatexButton key={answerIndex} label={answer.label} onPress={() => onAnswer(answerIndex)} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 30 },
  layout: { flex: 0, paddingTop: 20 },
  label: { minHeight: 100, marginTop: 20, justifyContent: 'center' },
});
