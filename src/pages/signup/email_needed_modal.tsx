import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SignupState } from '../../datas/users/signup/signup_state';
import { SignupStep } from '../../datas/users/signup/signup_step';
import { useS } from '../../generated/l10n/l10n';
import { ErrorsMapper } from '../../utils/errors/errors_mapper';
import { afterFrame } from '../../utils/navigation/after_frame';
import { StreamEvent } from '../../utils/state/stream_event';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { StreamedTextInput } from '../../widgets/inputs/streamed_text_input';
import { RoundedRectangleWrapper } from '../../widgets/layouts/rounded_rectangle_wrapper';

import { OwnSignupValidator } from './own_signup_validator';
import type { SignupFormValidator } from './signup_form_validator';
import type { SignupStepManagerBloc } from './signup_step_manager_bloc';

/** Whether the flow still waits for the e-mail this modal asks for. */
const waitsForEmail = (state: SignupState | undefined) =>
  state !== undefined && state.step === SignupStep.stepOne && state.emailNeeded;

export interface EmailNeededModalProps {
  /** The state that asked for an e-mail: it holds the social account's data. */
  readonly state: SignupState;
  readonly bloc: SignupStepManagerBloc;
  /** Closes the dialog: true once the flow has moved on, nothing when the user dismissed it. */
  readonly close: (movedOn?: boolean) => void;
}

/** Asks a social account that gave no e-mail for one. */
export function EmailNeededModal(props: EmailNeededModalProps): ReactElement {
  return (
    <OwnSignupValidator>
      {(validator) => <EmailNeededContent {...props} validator={validator} />}
    </OwnSignupValidator>
  );
}

function EmailNeededContent({
  state,
  bloc,
  close,
  validator,
}: EmailNeededModalProps & { readonly validator: SignupFormValidator }): ReactElement {
  const s = useS();
  const latest = useStream(bloc.streamNavigation);
  const email = useStream(validator.streamEmail);
  const failed = waitsForEmail(latest) && latest?.hasFailed === true;

  useEffect(() => {
    // Step two, or a sign-in with the account that already exists: this modal's work is done.
    const subscription = bloc.streamNavigation.subscribe({
      next: (next) => {
        if (!waitsForEmail(next)) afterFrame(() => close(true));
      },
      complete: () => close(true),
    });
    return () => subscription.unsubscribe();
  }, [bloc, close]);

  const send = () => {
    if (StreamEvent.isValue(email)) void bloc.subStepOneTrigger(state, email.value);
    else validator.sinkEmail(validator.emailValue ?? '');
  };

  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={[AppTextStyle.title(22), styles.title]}>
        {s.signupEmailModalTitle}
      </Text>
      <RoundedRectangleWrapper>
        <StreamedTextInput
          label={s.inputEmail}
          keyboardKind="email"
          onChanged={validator.sinkEmail}
          stream={validator.streamEmail}
          onSubmit={send}
        />
        {failed ? (
          <Text accessibilityRole="alert" style={[AppTextStyle.error(), styles.line]}>
            {ErrorsMapper.getErrorToDisplay(latest?.error)}
          </Text>
        ) : null}
        <View style={styles.submit}>
          <BasicButton label={s.signupOtherPageSubmit} onPress={send} />
        </View>
      </RoundedRectangleWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 20, padding: 20, backgroundColor: AppColors.lightBrownPrimary.css },
  title: { textAlign: 'center', marginBottom: 16 },
  line: { textAlign: 'center', marginTop: 16 },
  submit: { marginTop: 24 },
});
