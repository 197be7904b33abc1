import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserModel } from '../../datas/users/user_model';
import { useS } from '../../generated/l10n/l10n';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { WhiteRectangleButton } from '../../widgets/buttons/white_rectangle_button';
import { ImageDisplayer } from '../../widgets/images/image_displayer';

import { studentLabel } from './select_profile_labels';

export interface StudentButtonWidgetProps {
  readonly pupil: UserModel;
  readonly avatar: string;
  readonly onPress: () => void;
}

/** One pupil of the group: its avatar, first name and school year; a ribbon when it is not offered yet. */
export function StudentButtonWidget({ pupil, avatar, onPress }: StudentButtonWidgetProps): ReactElement {
  const s = useS();
  const year = pupil.degree?.name;
  const label = studentLabel(pupil);
  return (
    <WhiteRectangleButton
      onPress={onPress}
      accessibilityLabel={pupil.isProfileNotSupported ? `${label}, ${s.shortly}` : label}
      margin={styles.margin}
      borderRadius={15}
      raised
      bounce
    >
      <View style={styles.content}>
        <ImageDisplayer path={avatar} height={70} />
        <Text style={styles.texts}>
          <Text style={AppTextStyle.titleL}>{pupil.firstname ?? ''}</Text>
          {year !== undefined && year !== '' ? (
            <Text style={AppTextStyle.textRegular}>{` - ${year}`}</Text>
          ) : null}
        </Text>
      </View>
      {pupil.isProfileNotSupported ? (
        <View style={styles.ribbon} pointerEvents="none">
          <Text style={styles.ribbonText} numberOfLines={1}>
            {s.shortly}
          </Text>
        </View>
      ) : null}
    </WhiteRectangleButton>
  );
}

const styles = StyleSheet.create({
  margin: { marginVertical: 10 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 90,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 14,
  },
  texts: { flex: 1, paddingRight: 56 },
  ribbon: {
    position: 'absolute',
    top: 25,
    right: -40,
    width: 200,
    transform: [{ rotate: '0.5rad' }],
    paddingVertical: 3,
    alignItems: 'center',
    // The red's darker shade under the white text (the named red gives 4:1).
    backgroundColor: AppColors.redSecondaryText.css,
    shadowColor: AppColors.redShadow.css,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 4,
  },
  ribbonText: { ...AppTextStyle.textBold, fontSize: 13, color: AppColors.whitePrimary.css },
});
