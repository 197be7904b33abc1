import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SignupState } from '../../datas/users/signup/signup_state';
import { SignupStep } from '../../datas/users/signup/signup_step';
import { useS } from '../../generated/l10n/l10n';
import { ErrorsMapper } from '../../utils/errors/errors_mapper';
import { afterFrame } from '../../utils/navigation/after_frame';
import { StreamEvent } from '../../utils/state/stream_event';
import { useStream } from '../../utils/state/use_stream';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { StreamedTextInput } from '../../widgets/inputs/streamed_text_input';
import { RoundedRectangleWrapper } from '../../widgets/layouts/rounded_rectangle_wrapper';

import { OwnSignupValidator } from './own_signup_validator';
import type { SignupFormValidator } from './signup_form_validator';
import type { SignupStepManagerBloc } from './signup_step_manager_bloc';

/** How long the success text stays before the sign-up page closes. */
export const UNAVAILABLE_CLOSE_DELAY_MS = 3000;

export interface UnavailableDegreesFormProps {
  readonly state: SignupState;
  readonly bloc: SignupStepManagerBloc;
  /** Closes the sign-up page. */
  readonly close: () => void;
}

/** A pupil of a track with no school year yet leaves an e-mail to be told when it opens. */
export function UnavailableDegreesForm(props: UnavailableDegreesFormProps): ReactElement {
  // One validator for the form's life, so that a refused e-mail stays in its field.
  const email = props.state.user?.email;
  return (
    <OwnSignupValidator
      prepare={(validator) => {
        if (email) validator.sinkEmail(email);
      }}
    >
      {(validator) => <UnavailableDegreesContent {...props} validator={validator} />}
    </OwnSignupValidator>
  );
}

function UnavailableDegreesContent({
  state,
  bloc,
  close,
  validator,
}: UnavailableDegreesFormProps & { readonly validator: SignupFormValidator }): ReactElement {
  const s = useS();
  const latest = useStream(bloc.streamNavigation);
  const email = useStream(validator.streamEmail);
  const current = latest?.step === SignupStep.stepUnavailable ? latest : undefined;
  const succeeded = current?.isSucceeded === true;

  useEffect(() => {
    if (!succeeded) return undefined;
    // The page closes a moment after the success text shows, unless it went away first.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    afterFrame(() => {
      if (live) timer = setTimeout(close, UNAVAILABLE_CLOSE_DELAY_MS);
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [succeeded, close]);

  const send = () => {
    if (current?.isLoading === true) return;
    if (!StreamEvent.isValue(email)) {
      validator.sinkEmail(validator.emailValue ?? '');
      return;
    }
    void bloc.stepUnavailableDegreeTrigger(email.value, state.user);
  };

  return (
    <>
      <Text accessibilityRole="header" style={[AppTextStyle.title(26), styles.centred]}>
        {s.signupOthePageTitle}
      </Text>
      <Text style={[AppTextStyle.textRegular, styles.centred, styles.text]}>{s.signupOtherPageText1}</Text>
      <RoundedRectangleWrapper>
        <Text style={[AppTextStyle.textBold, styles.ask]}>{s.signupOtherPageText2}</Text>
        <StreamedTextInput
          label={s.inputEmail}
          keyboardKind="email"
          defaultValue={state.user?.email ?? ''}
          onChanged={validator.sinkEmail}
          stream={validator.streamEmail}
          onSubmit={send}
        />
        {current?.hasFailed === true ? (
          <Text accessibilityRole="alert" style={[AppTextStyle.error(), styles.centred, styles.line]}>
            {ErrorsMapper.getErrorToDisplay(current.error)}
          </Text>
        ) : null}
        <View style={styles.part}>
          {succeeded ? (
            <Text accessibilityRole="alert" style={[AppTextStyle.success(), styles.centred]}>
              {s.signupOtherPageSuccess}
            </Text>
          ) : (
            <BasicButton
              label={s.signupOtherPageSubmit}
              isLoading={current?.isLoading === true}
              onPress={send}
            />
          )}
        </View>
      </RoundedRectangleWrapper>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  text: { marginTop: 12, marginBottom: 24 },
  ask: { marginBottom: 16 },
  line: { marginTop: 16 },
  part: { marginTop: 24 },
});
