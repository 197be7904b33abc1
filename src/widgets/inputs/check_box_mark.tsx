import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { CheckMarkIcon } from '../images/icons';

/** The box of a check box: an outline, or a purple square with a white tick. */
export function CheckBoxMark({
  checked,
  style,
}: {
  readonly checked: boolean;
  readonly style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <View style={[styles.box, checked ? styles.checked : null, style]}>
      {checked ? <CheckMarkIcon size={16} color={AppColors.whitePrimary.css} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    marginTop: 1,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.greyPrimary.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppColors.purplePrimary.css, borderColor: AppColors.purplePrimary.css },
});
