import { useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import type { UserModel } from '../../datas/users/user_model';
import { useS } from '../../generated/l10n/l10n';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { ImageDisplayer } from '../../widgets/images/image_displayer';
import { ContentLayout } from '../../widgets/layouts/content_layout';
import { showSnackBar } from '../../widgets/main-common/overlays/overlay_store';
import { withAddressBreaks } from '../dashboard/profile_card';

import { getTitle } from './select_profile_labels';
import { StudentsListWidget } from './students_list_widget';

export const SELECT_PROFILE_BACKGROUND = 'assets/images/common/background_cloud.svg';
export const FAMILY_PICTURE = 'assets/images/emojis/illu-famille.png';
/** How long the message of a pupil who cannot be chosen stays. */
export const REFUSAL_DURATION_MS = 5000;

/**
 * The base screen of a group's responsible: which pupil of the group learns
 * now, or sign-out. It keeps no state of its own beyond a sign-in under way.
 */
export function SelectProfileWidget({ user }: { readonly user: UserModel | undefined }): ReactElement {
  const s = useS();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const insets = useSafeAreaInsets();
  // One pupil at a time: taps while a sign-in runs are ignored.
  const signingIn = useRef(false);
  const students = user?.students ?? [];

  const refuse = (message: string) => showSnackBar(message, { label: s.close }, REFUSAL_DURATION_MS);

  const choose = (pupil: UserModel, avatar: string) => {
    if (signingIn.current) return;
    if (pupil.isProfileNotSupported) {
      refuse(s.errorPrimaryUnavailable);
      return;
    }
    // Without a token of its own the pupil cannot act: choosing it would make it
    // the account and send the requests without any token.
    if (pupil.token === undefined || pupil.token === '' || authenticationBloc === undefined) {
      refuse(s.defaultError);
      return;
    }
    signingIn.current = true;
    void authenticationBloc.loginTriggerFromSelectProfile(pupil.withEmoji(avatar)).finally(() => {
      signingIn.current = false;
    });
  };

  return (
    <SvgBackgroundPage svg={SELECT_PROFILE_BACKGROUND}>
      <ContentLayout>
        <ScrollView bounces style={styles.fill} contentContainerStyle={styles.scroll}>
          <View style={styles.header}>
            <ImageDisplayer path={FAMILY_PICTURE} height={40} />
            <WordFitText
              accessibilityRole="header"
              style={styles.titleText}
              containerStyle={styles.title}
              minFontSize={14}
            >
              {getTitle(user)}
            </WordFitText>
          </View>
          {user?.email ? (
            <Text style={styles.email} accessibilityLabel={user.email}>
              {withAddressBreaks(user.email)}
            </Text>
          ) : null}
          {students.length === 0 ? (
            <WordFitText style={styles.noStudent} minFontSize={14}>
              {s.selectProfilePageNoChild}
            </WordFitText>
          ) : (
            <StudentsListWidget students={students} onChoose={choose} />
          )}
        </ScrollView>
      </ContentLayout>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.modalProfileDisconnect}
          onPress={() => void authenticationBloc?.disconnectUser()}
          style={styles.disconnect}
        >
          <Text style={styles.disconnectText}>{s.modalProfileDisconnect}</Text>
        </Pressable>
      </View>
    </SvgBackgroundPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: 24, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  titleText: AppTextStyle.titleXL,
  email: { ...AppTextStyle.textRegular, color: AppColors.greyPrimary.css, marginTop: 6 },
  noStudent: { ...AppTextStyle.titleXL, textAlign: 'center', marginTop: 48 },
  bar: {
    minHeight: 40,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.backgroundColor.css,
  },
  disconnect: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 20 },
  disconnectText: { ...AppTextStyle.textBold, color: AppColors.redSecondaryText.css },
});

/** The title shown for an account: "Groupe de" and its first name, or "Famille" and its last name. */
SelectProfileWidget.getTitle = getTitle;
