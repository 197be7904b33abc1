import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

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
  // On a narrow screen (large text) the name goes under the avatar, and the ribbon, which
  // would lie over it, becomes a tag under the name.
  const narrow = useWindowDimensions().width < NARROW_SCREEN;
  const notYet = pupil.isProfileNotSupported;
  return (
    <WhiteRectangleButton
      onPress={onPress}
      accessibilityLabel={notYet ? `${label}, ${s.shortly}` : label}
      margin={styles.margin}
      borderRadius={15}
      raised
      bounce
    >
      <View style={[styles.content, narrow ? styles.narrowContent : null]}>
        <ImageDisplayer path={avatar} height={70} />
        <Text style={[styles.texts, narrow ? styles.textsBesideNothing : null]}>
          <Text style={AppTextStyle.titleL}>{pupil.firstname ?? ''}</Text>
          {year !== undefined && year !== '' ? (
            <Text style={AppTextStyle.textRegular}>{` - ${year}`}</Text>
          ) : null}
          {/* The visible words read apart from the ribbon's, as the button's name says them. */}
          {notYet ? ' ' : null}
        </Text>
        {notYet && narrow ? (
          <View style={styles.tag}>
            <Text style={styles.ribbonText}>{s.shortly}</Text>
          </View>
        ) : null}
      </View>
      {notYet && !narrow ? (
        <View style={styles.ribbon} pointerEvents="none">
          <Text style={styles.ribbonText} numberOfLines={1}>
            {s.shortly}
          </Text>
        </View>
      ) : null}
    </WhiteRectangleButton>
  );
}

/** Below this width the avatar, the name and the year do not fit side by side. */
const NARROW_SCREEN = 300;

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
  narrowContent: { flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
  // Room on the right for the ribbon across the corner.
  texts: { flexShrink: 1, flexGrow: 1, paddingRight: 56 },
  textsBesideNothing: { paddingRight: 0, flexGrow: 0 },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: AppColors.redSecondary.css,
  },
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
