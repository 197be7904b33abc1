import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType, ResourceTypeExtension } from '../../datas/sheets/resource_type';
import { useS } from '../../generated/l10n/l10n';
import { BounceAnimation } from '../../widgets/animations/bounce_animation';
import { BACK_CHEVRON } from '../../widgets/buttons/custom_back_button';
import { AssetPicture } from '../../widgets/images/asset_picture';

import { EvaluationSection, TrainingSection } from './exercise_sections';
import { resourceTileStyles, TileHeading, useTileRowStyle } from './resource_tile';
import { splitExercises } from './sheet_resources';

export const EXERCISES_BODY_MS = 200;
const EXERCISE_ICON = ResourceTypeExtension.data(ResourceType.exercise).iconAsset;

export interface ExercisesTileProps {
  readonly exercises: readonly NestedResource[];
  /** Runs after each tap on the header, once the body has finished opening or closing. */
  readonly onToggle?: () => void;
}

/** "Exercices": a header that opens a list of training exercises and one of evaluations. */
export function ExercisesTile({ exercises, onToggle }: ExercisesTileProps): ReactElement {
  const s = useS();
  // Split once: the lists stay as the sheet gave them while the screen lives.
  const [{ training, evaluation }] = useState(() => splitExercises(exercises));
  const [open, setOpen] = useState(false);
  // The sections stay drawn while the body closes, then leave (and with them their buttons).
  const [shown, setShown] = useState(false);
  const [naturalHeight, setNaturalHeight] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  // A tap waits for the body to reach its new size before the callback runs.
  const tapped = useRef(false);
  const latestOnToggle = useRef(onToggle);
  useEffect(() => {
    latestOnToggle.current = onToggle;
  });

  useEffect(() => {
    const resize = Animated.timing(height, {
      toValue: open ? naturalHeight : 0,
      duration: EXERCISES_BODY_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    resize.start(({ finished }) => {
      if (!finished) return;
      if (!open) setShown(false);
      if (tapped.current) {
        tapped.current = false;
        latestOnToggle.current?.();
      }
    });
    return () => resize.stop();
  }, [height, naturalHeight, open]);

  const toggle = () => {
    if (!open) setShown(true);
    tapped.current = true;
    setOpen(!open);
  };

  const label = s.sheetExercise;
  const row = useTileRowStyle();
  return (
    <View style={[styles.gap, resourceTileStyles.card]}>
      <BounceAnimation
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        onPress={toggle}
        style={row}
      >
        <TileHeading iconAsset={EXERCISE_ICON} label={label} />
        <View
          testID="exercises-chevron"
          style={[styles.chevron, { transform: [{ rotate: open ? '90deg' : '-90deg' }] }]}
        >
          <AssetPicture path={BACK_CHEVRON} width={24} height={24} />
        </View>
      </BounceAnimation>
      <Animated.View style={[styles.body, { height }]} testID="exercises-body">
        {shown ? (
          <View
            style={styles.sections}
            onLayout={(event) => setNaturalHeight(event.nativeEvent.layout.height)}
          >
            <TrainingSection exercises={training} />
            <EvaluationSection exercises={evaluation} />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 18 },
  chevron: { width: 24, height: 24 },
  body: { overflow: 'hidden' },
  // Laid out at its own height whatever the animated height around it, so it can be measured.
  sections: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 20, paddingBottom: 20 },
});
