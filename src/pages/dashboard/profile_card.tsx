import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { useS } from '../../generated/l10n/l10n';
import { AppConfig } from '../../utils/config/app_config';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { ImageDisplayer } from '../../widgets/images/image_displayer';
import { goToWebview } from '../../widgets/webviews/full_screen_webview_route';
import { goToEditProfile } from '../edit-profile/edit_profile_route';

import type { DashboardBloc } from './dashboard_bloc';
import { TotalZorbits } from './total_zorbits';
import { AppTexts } from '../../l10n/app_texts';

export const EDIT_PICTURE = 'assets/images/dashboard/edit.svg';
export const HELP_PICTURE = 'assets/images/dashboard/help.svg';
const CARD_HEIGHT = 440;

/**
 * An address may break after its "@" and before its dots, as addresses are set
 * in print, rather than anywhere or not at all (invisible break opportunities).
 */
export function withAddressBreaks(address: string): string {
  return address.replace(/@/g, '@\u200b').replace(/\./g, '\u200b.');
}

export interface ProfileCardProps {
  readonly bloc: DashboardBloc;
  readonly authenticationBloc: AuthenticationBloc | undefined;
  readonly close: () => void;
}

/** Who is signed in, with the ways to edit the profile, get help, and leave. */
export function ProfileCard({ bloc, authenticationBloc, close }: ProfileCardProps): ReactElement | null {
  const s = useS();
  const user = useStream(bloc.streamCurrentUser);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (user === undefined) return null;

  // Overlays are drawn above every screen: the card goes before a screen is pushed.
  const closeThenPush = (push: () => void) => {
    close();
    push();
  };
  const hasToken = user.token !== undefined;
  const email = user.email;
  const degreeName = user.degree?.name;

  return (
    <View
      style={[styles.card, { width: width - 40, marginBottom: 20 + insets.bottom }]}
      testID="profile-card"
    >
      <View style={styles.avatar}>
        <ImageDisplayer path={user.emoji} height={130} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppTexts.dashboard.editProfile}
        onPress={() => closeThenPush(() => appNavigator.push(goToEditProfile()))}
        style={[styles.corner, styles.left]}
        hitSlop={8}
      >
        <ImageDisplayer path={EDIT_PICTURE} height={28} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppTexts.dashboard.help}
        onPress={() =>
          closeThenPush(() => appNavigator.push(goToWebview(AppConfig.instance.getOptionalString('FAQ_URL'))))
        }
        style={[styles.corner, styles.right]}
        hitSlop={8}
      >
        <ImageDisplayer path={HELP_PICTURE} height={28} />
      </Pressable>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {user.firstname ?? ''}
          {/* Without a school year the name stands alone. */}
          {degreeName === undefined || degreeName === '' ? null : (
            <>
              {' - '}
              <Text style={styles.degree}>{degreeName}</Text>
            </>
          )}
        </Text>
        {email !== undefined && email !== '' ? (
          <Text style={styles.email} accessibilityLabel={email}>
            {withAddressBreaks(email)}
          </Text>
        ) : null}
        <TotalZorbits totalScore={user.totalScore} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hasToken ? s.modalProfileDisconnectProfile : s.modalProfileDisconnect}
        onPress={() => {
          if (hasToken) void authenticationBloc?.disconnectSelectedProfile();
          else void authenticationBloc?.disconnectUser();
          close();
        }}
        style={styles.foot}
      >
        <Text style={styles.footText}>
          {hasToken ? s.modalProfileDisconnectProfile : s.modalProfileDisconnect}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    // Taller when large text needs it; the sheet then scrolls.
    minHeight: CARD_HEIGHT,
    borderRadius: 25,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 16,
    backgroundColor: AppColors.whitePrimary.css,
  },
  avatar: {
    alignSelf: 'center',
    width: 130,
    height: 130,
    borderRadius: 65,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.beigePrimary.css,
  },
  corner: {
    position: 'absolute',
    top: 20,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 14 },
  right: { right: 14 },
  details: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  name: { ...AppTextStyle.title(24), textAlign: 'center' },
  degree: { fontFamily: 'UnitedSansSemiCond-Medium', color: AppColors.greyText.css },
  email: {
    ...AppTextStyle.textRegular,
    color: AppColors.greyPrimary.css,
    textAlign: 'center',
    // As wide as the card, so that a long address wraps instead of running out of it.
    alignSelf: 'stretch',
  },
  foot: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  footText: { ...AppTextStyle.textBold, color: AppColors.redSecondaryText.css },
});
