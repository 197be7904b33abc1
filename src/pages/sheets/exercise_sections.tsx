import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { useS } from '../../generated/l10n/l10n';
import { appNavigator } from '../../utils/navigation/app_navigator';
import type { AppRoute } from '../../utils/navigation/app_route';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { goToEvaluation, goToTraining } from '../resources/exercises/exercises_routes';

interface ExerciseSectionProps {
  readonly heading: string;
  readonly exercises: readonly NestedResource[];
  readonly route: (resourceId: string) => AppRoute;
  /** What a line says for an exercise that has no name. */
  readonly unnamed: (position: number) => string;
  readonly style: StyleProp<ViewStyle>;
}

/** A heading, then one line per exercise that opens it. The heading shows even with no exercise. */
function ExerciseSection({ heading, exercises, route, unnamed, style }: ExerciseSectionProps): ReactElement {
  return (
    <View style={style}>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      {exercises.map((exercise, index) => {
        const name = exercise.name !== undefined && exercise.name !== '' ? exercise.name : unnamed(index + 1);
        return (
          <Pressable
            key={`${exercise.resourceId ?? ''}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => appNavigator.push(route(exercise.resourceId ?? ''))}
            style={styles.line}
          >
            <Text style={styles.name}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function TrainingSection({
  exercises,
}: {
  readonly exercises: readonly NestedResource[];
}): ReactElement {
  const s = useS();
  return (
    <ExerciseSection
      heading={s.sheetTraining}
      exercises={exercises}
      route={goToTraining}
      unnamed={(n) => `Entraînement ${n}`}
      style={styles.training}
    />
  );
}

export function EvaluationSection({
  exercises,
}: {
  readonly exercises: readonly NestedResource[];
}): ReactElement {
  const s = useS();
  return (
    <ExerciseSection
      heading={s.sheetEvaluation}
      exercises={exercises}
      route={goToEvaluation}
      unnamed={(n) => `Évaluation ${n}`}
      style={styles.evaluation}
    />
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
