import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { StreamEvent } from '../../utils/state/stream_event';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { DefaultAppBar } from '../../widgets/appbar/default_app_bar';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { NavigationText } from '../../widgets/custom-styles/navigation_text';
import { StreamedTextInput } from '../../widgets/inputs/streamed_text_input';
import { RoundedRectangleWrapper } from '../../widgets/layouts/rounded_rectangle_wrapper';
import { goToSignin } from '../signin/signin_route';

import {
  ForgottenPasswordCommon,
  ForgottenPasswordPage,
  forgottenPasswordStyles,
} from './forgotten_password_common';
import { ResetPasswordBloc } from './reset_password_bloc';

/** The e-mail of the account, and the request for the recovery e-mail. */
export function ResetPasswordForm(): ReactElement | null {
  const s = useS();
  const bloc = useBloc(ResetPasswordBloc);
  const state = useStream(bloc?.streamStep);
  const email = useStream(bloc?.streamEmail);
  if (bloc === undefined) return null;
  const send = () => {
    // Only a valid e-mail is sent, once at a time; before that a tap does nothing.
    if (state?.isLoading === true || state?.isDone === true) return;
    if (StreamEvent.isValue(email)) void bloc.resetPasswordTrigger(email.value);
  };
  return (
    <>
      <Text accessibilityRole="header" style={forgottenPasswordStyles.title}>
        {s.resetPasswordPageTitle}
      </Text>
      <Text style={styles.text}>{s.resetPasswordPageText}</Text>
      <View style={forgottenPasswordStyles.card}>
        <RoundedRectangleWrapper>
          <StreamedTextInput
            label={s.inputEmail}
            keyboardKind="email"
            onChanged={bloc.sinkEmail}
            stream={bloc.streamEmail}
            onSubmit={send}
          />
          {ForgottenPasswordCommon.getErrorWidget(state)}
          {state?.isDone === true ? (
            <Text accessibilityRole="alert" style={[AppTextStyle.success(), styles.sent]}>
              {s.resetPasswordPageEmailSent}
            </Text>
          ) : (
            <View style={forgottenPasswordStyles.submit}>
              <BasicButton
                label={s.resetPasswordPageSubmit}
                isLoading={state?.isLoading === true}
                onPress={send}
              />
            </View>
          )}
        </RoundedRectangleWrapper>
      </View>
      <NavigationText
        text=""
        linkText={s.resetPasswordPageConnect}
        onPress={() => appNavigator.replace(goToSignin())}
        style={forgottenPasswordStyles.back}
      />
    </>
  );
}

/** The screen of a forgotten password: ask for the e-mail that leads to a new one. */
export function ResetPasswordWidget(): ReactElement {
  return (
    <ForgottenPasswordPage appBar={<DefaultAppBar title="" transparent />}>
      <ResetPasswordForm />
    </ForgottenPasswordPage>
  );
}

const styles = StyleSheet.create({
  text: {
    ...AppTextStyle.textRegular,
    color: AppColors.greyPrimary.css,
    textAlign: 'center',
    marginTop: 12,
  },
  sent: { textAlign: 'center', lineHeight: 22 },
});
