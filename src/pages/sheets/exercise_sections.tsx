import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { useS, type S } from '../../generated/l10n/l10n';
import { appNavigator } from '../../utils/navigation/app_navigator';
import type { AppRoute } from '../../utils/navigation/app_route';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { goToEvaluation, goToTraining } from '../resources/exercises/exercises_routes';
import { AppTexts } from '../../l10n/app_texts';

/** What tells the training section from the evaluation one. */
interface SectionKind {
  readonly heading: (s: S) => string;
  readonly route: (resourceId: string) => AppRoute;
  /** What a line says for an exercise that has no name, before its place in the list. */
  readonly unnamed: string;
  readonly style: StyleProp<ViewStyle>;
}

interface SectionProps {
  readonly exercises: readonly NestedResource[];
}

/** A heading, then one line per exercise that opens it. The heading shows even with no exercise. */
function ExerciseSection({ kind, exercises }: SectionProps & { readonly kind: SectionKind }): ReactElement {
  const s = useS();
  return (
    <View style={kind.style}>
      <Text accessibilityRole="header" style={styles.heading}>
        {kind.heading(s)}
      </Text>
      {exercises.map((exercise, index) => {
        const name =
          exercise.name !== undefined && exercise.name !== ''
            ? exercise.name
            : `${kind.unnamed} ${index + 1}`;
        return (
          <Pressable
            key={`${exercise.resourceId ?? ''}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => appNavigator.push(kind.route(exercise.resourceId ?? ''))}
            style={styles.line}
          >
            <WordFitText style={styles.name} minFontSize={12}>
              {name}
            </WordFitText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  training: { marginTop: 10 },
  evaluation: { marginTop: 40 },
  heading: { ...AppTextStyle.textBold, fontSize: 18, lineHeight: 18 * 1.4 },
  line: { marginTop: 20 },
  name: {
    fontFamily: 'AsapMedium',
    fontSize: 16,
    lineHeight: 16 * 1.4,
    color: AppColors.purplePrimary.css,
  },
});

const TRAINING: SectionKind = {
  heading: (s) => s.sheetTraining,
  route: goToTraining,
  unnamed: AppTexts.sheets.unnamedTraining,
  style: styles.training,
};

const EVALUATION: SectionKind = {
  heading: (s) => s.sheetEvaluation,
  route: goToEvaluation,
  unnamed: AppTexts.sheets.unnamedEvaluation,
  style: styles.evaluation,
};

export function TrainingSection({ exercises }: SectionProps): ReactElement {
  return <ExerciseSection kind={TRAINING} exercises={exercises} />;
}

export function EvaluationSection({ exercises }: SectionProps): ReactElement {
  return <ExerciseSection kind={EVALUATION} exercises={exercises} />;
}
