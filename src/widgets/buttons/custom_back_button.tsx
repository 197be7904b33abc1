import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { appNavigator } from '../../utils/navigation/app_navigator';
import { AssetPicture } from '../images/asset_picture';
import { SeenPressable } from '../seen/seen_pressable';
import { AppTexts } from '../../l10n/app_texts';

export const BACK_CHEVRON = 'assets/images/common/chevron_black.svg';

export interface CustomBackButtonProps {
  /** Without one, the button closes the current screen. */
  onPress?: () => void;
  /** What the button does, read aloud; "Retour" by default. */
  accessibilityLabel?: string;
}

/** The black chevron in a 40 × 40 box. */
export function CustomBackButton({
  onPress,
  accessibilityLabel = AppTexts.common.back,
}: CustomBackButtonProps): ReactElement {
  return (
    <SeenPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress ?? (() => appNavigator.pop())}
      style={styles.box}
    >
      <AssetPicture path={BACK_CHEVRON} width={24} height={24} />
    </SeenPressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
