import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppTextStyle } from '../../../utils/style/app_text_style';
import { CustomProgressIndicator } from '../../../widgets/custom-styles/custom_progress_indicator';
import { ContentLayout } from '../../../widgets/layouts/content_layout';
import { ResourcePage } from '../common/resource_page';
import { questionProgressLabel } from '../quiz/question_viewer_screen';

import { ExerciseQuestionContainer } from './exercise_question_container';

export interface ExerciseQuestionScreenProps {
  readonly nbQuestions: number;
  readonly index: number;
  /** The exercise's name. */
  readonly title: string;
  readonly tipAvailable: boolean;
  /** The HTML shown: the question, or its worked answer. */
  readonly content: string | undefined;
  readonly actionText: string;
  readonly onAction: () => void;
  readonly onPrevious: () => void;
  readonly onTip: () => void;
}

/** One question of a training or an evaluation: the progress, the exercise's name, the question's card. */
export function ExerciseQuestionScreen({
  nbQuestions,
  index,
  title,
  tipAvailable,
  content,
  actionText,
  onAction,
  onPrevious,
  onTip,
}: ExerciseQuestionScreenProps): ReactElement {
  return (
    <ResourcePage>
      {/* The card fills the screen under the title; on a screen too short for both, the page scrolls. */}
      <ScrollView bounces={false} contentContainerStyle={styles.page}>
        <ContentLayout style={styles.layout}>
          <CustomProgressIndicator
            fraction={nbQuestions > 0 ? index / nbQuestions : 0}
            accessibilityLabel={questionProgressLabel(index, nbQuestions)}
          />
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        </ContentLayout>
        <ExerciseQuestionContainer
          content={content}
          actionText={actionText}
          onAction={onAction}
          onPrevious={onPrevious}
          onTip={onTip}
          tipAvailable={tipAvailable}
          showBack={index >= 1}
        />
      </ScrollView>
    </ResourcePage>
  );
}

/** A tip is offered when the question has one that is not empty. */
export const hasTip = (tip: string | undefined): tip is string => tip !== undefined && tip !== '';

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  // Its own height (in the browser a bare flex of 0 would give it none), never squeezed by the card.
  layout: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingTop: 20 },
  title: { ...AppTextStyle.title(), textAlign: 'center', marginTop: 20 },
});
