import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { CircleCloseButton } from '../../widgets/buttons/circle_close_button';
import { AssetPicture } from '../../widgets/images/asset_picture';
import { showDialog } from '../../widgets/main-common/overlays/overlay_store';

export const TRASH_PICTURE = 'assets/images/exercises/trash.svg';
const CROSS = AppColors.blackPrimary;
const CONFIRM = AppColors.purplePrimary;
const CONFIRM_SHADOW = AppColors.purpleShadow;
/** The illustration rises this far above the dialog. */
const PICTURE_RISE = 75;

export interface ExercisesWebviewQuitDialogProps {
  /** True to leave the game, false to stay. */
  readonly onClose: (leave: boolean) => void;
}

/** "Es-tu sûr de vouloir partir ?": leaving loses the game's progress. */
export function ExercisesWebviewQuitDialog({ onClose }: ExercisesWebviewQuitDialogProps): ReactElement {
  const s = useS();
  return (
    <View style={styles.frame}>
      <View style={styles.panel}>
        <View style={styles.close}>
          <CircleCloseButton iconColor={CROSS} onPress={() => onClose(false)} />
        </View>
        <View style={styles.column}>
          <Text accessibilityRole="header" style={styles.title}>
            {s.webExerciseQuitTitle}
          </Text>
          <Text style={styles.text}>{s.webExerciseQuitText}</Text>
          <View style={styles.confirm}>
            <BasicButton
              label={s.webExerciseQuitConfirm}
              color={CONFIRM}
              shadowColor={CONFIRM_SHADOW}
              onPress={() => onClose(true)}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.webExerciseQuitCancel}
            onPress={() => onClose(false)}
            hitSlop={8}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{s.webExerciseQuitCancel}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.picture} pointerEvents="none">
        <AssetPicture path={TRASH_PICTURE} height={130} />
      </View>
    </View>
  );
}

/**
 * Asks before leaving the game; true only when the pupil confirms (a dismissal
 * stays). `onOpen` is handed the dialog's close, for whoever must end it first.
 */
export async function askToQuitExercises(
  title: string,
  onOpen?: (close: (leave: boolean) => void) => void,
): Promise<boolean> {
  const leave = await showDialog<boolean>(
    (close) => {
      onOpen?.(close);
      return <ExercisesWebviewQuitDialog onClose={close} />;
    },
    { dismissible: true, label: title },
  );
  return leave === true;
}

const styles = StyleSheet.create({
  frame: { paddingTop: PICTURE_RISE },
  panel: {
    minHeight: 345,
    borderRadius: 20,
    backgroundColor: AppColors.whitePrimary.css,
    paddingTop: 60,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  column: { paddingTop: 30, paddingHorizontal: 20, paddingBottom: 20, alignItems: 'center' },
  title: { ...AppTextStyle.titleL, textAlign: 'center' },
  text: { ...AppTextStyle.textRegular, textAlign: 'center', marginTop: 10 },
  confirm: { alignSelf: 'stretch', marginTop: 30 },
  cancel: { marginTop: 10, paddingVertical: 6, paddingHorizontal: 12 },
  cancelText: { ...AppTextStyle.textBold, color: AppColors.purplePrimary.css },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
