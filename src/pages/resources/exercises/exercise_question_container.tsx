import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppTexts } from '../../../l10n/app_texts';
import { AppColors } from '../../../utils/style/app_colors';
import { BasicButton } from '../../../widgets/buttons/basic_button';
import { CustomBackButton } from '../../../widgets/buttons/custom_back_button';
import { AssetPicture } from '../../../widgets/images/asset_picture';
import { SeenPressable } from '../../../widgets/seen/seen_pressable';
import { ContentRenderer } from '../../../widgets/webviews/content_renderer';

export const TIP_BULB = 'assets/images/sheets/tip-bulb.svg';
/** Share of the screen's height the question (or its answer) takes. */
const RENDERER_SHARE = 0.55;
/** Below this width, 60 pixels on each side of the button leave too little for its label. */
const NARROW_WIDTH = 320;

export interface ExerciseQuestionContainerProps {
  /** The question's HTML, or its worked answer. */
  readonly content: string | undefined;
  readonly actionText: string;
  readonly onAction: () => void;
  readonly onPrevious: () => void;
  readonly onTip: () => void;
  readonly tipAvailable: boolean;
  /** From the second question on. */
  readonly showBack: boolean;
}

/**
 * The white card of a question: its HTML, the main button over the card's
 * foot, the way back to the previous question, and the bulb of its tip.
 */
export function ExerciseQuestionContainer({
  content,
  actionText,
  onAction,
  onPrevious,
  onTip,
  tipAvailable,
  showBack,
}: ExerciseQuestionContainerProps): ReactElement {
  const { width, height } = useWindowDimensions();
  const rendererHeight = height * RENDERER_SHARE;
  // On a narrow screen (a small phone at large text) the button takes the card's width, so that its
  // label fits, and the way back sits above it, both under the question.
  const narrow = width < NARROW_WIDTH;
  const action = (
    <View style={narrow ? styles.actionBelow : styles.actionOver}>
      {/* The purple of the exercises ("#981ada", its shadow "#6b1299"): the button's own. */}
      <BasicButton label={actionText} onPress={onAction} />
    </View>
  );
  const back = showBack ? (
    <View style={[styles.back, narrow ? null : styles.backOver]}>
      <CustomBackButton onPress={onPrevious} accessibilityLabel={AppTexts.exercises.previousQuestion} />
    </View>
  ) : null;
  return (
    <View style={styles.outer}>
      <View style={styles.card}>
        {/* On a wide screen the buttons lie over the foot of the content. */}
        <View style={[styles.renderer, { height: rendererHeight }]}>
          {/* On the card's own white: one ground from its top to its foot. */}
          <ContentRenderer
            content={content}
            height={rendererHeight}
            width={width}
            background={AppColors.whitePrimary}
          />
          {narrow ? null : action}
          {narrow ? null : back}
        </View>
        {/* On a narrow one the question's lines reach the foot of its box: the buttons go under it. */}
        {narrow ? (
          <View style={styles.below}>
            {back}
            {action}
          </View>
        ) : null}
      </View>
      {tipAvailable ? (
        <SeenPressable
          accessibilityRole="button"
          accessibilityLabel={AppTexts.exercises.tip}
          onPress={onTip}
          hitSlop={6}
          style={({ pressed }) => [styles.bulb, pressed ? styles.pressed : null]}
        >
          <AssetPicture path={TIP_BULB} width={40} height={40} />
        </SeenPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least as tall as its content, and down to the foot of the screen when there is room.
  outer: { flexGrow: 1, marginTop: 20 },
  card: {
    flexGrow: 1,
    backgroundColor: AppColors.whitePrimary.css,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  renderer: { marginTop: 20 },
  actionOver: { position: 'absolute', left: 60, right: 60, bottom: 10 },
  below: { paddingHorizontal: 10, paddingBottom: 10 },
  actionBelow: { alignSelf: 'stretch' },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  backOver: { position: 'absolute', left: 10, bottom: 10 },
  bulb: { position: 'absolute', top: -20, right: 20, width: 40, height: 40, borderRadius: 20 },
  pressed: { opacity: 0.7 },
});
