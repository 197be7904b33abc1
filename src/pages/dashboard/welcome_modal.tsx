import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { TrackingEvent } from '../../blocs/user/tracking_event';
import type { UserBloc } from '../../blocs/user/user_bloc';
import { useS } from '../../generated/l10n/l10n';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';

export interface WelcomeModalProps {
  readonly authenticationBloc: AuthenticationBloc | undefined;
  readonly userBloc: UserBloc | undefined;
  readonly close: () => void;
}

/** The greeting of a pupil whose account was just created. */
export function WelcomeModal({ authenticationBloc, userBloc, close }: WelcomeModalProps): ReactElement {
  const s = useS();
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {s.modalWelcomeTitle}
        {'👋'}
      </Text>
      <Text style={styles.text}>{s.modalWelcomeText}</Text>
      <BasicButton
        label={s.modalWelcomeButton}
        onPress={() => {
          authenticationBloc?.clearIsFromSignupComplete();
          void userBloc?.sendAnalyticsEvent(TrackingEvent.signup);
          close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 30,
    paddingBottom: 24,
    gap: 20,
    backgroundColor: AppColors.whitePrimary.css,
  },
  title: { ...AppTextStyle.titleXL, textAlign: 'center' },
  text: { ...AppTextStyle.textRegular, textAlign: 'center' },
});
