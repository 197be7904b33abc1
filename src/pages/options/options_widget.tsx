import { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { SignupState } from '../../datas/users/signup/signup_state';
import { useS } from '../../generated/l10n/l10n';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { afterFrame } from '../../utils/navigation/after_frame';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { CustomBackButton } from '../../widgets/buttons/custom_back_button';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { LoadingFailedRetry } from '../../widgets/stream-wrappers/loading_failed_retry';
import { LoadingWidget } from '../../widgets/stream-wrappers/loading_widget';

import { OptionButton } from './option_button';
import { OptionsBloc } from './options_bloc';
import type { OptionsState } from './options_state';

export const SUBMIT_EMOJI = '🚀';

export interface OptionsWidgetProps {
  /** Shown by the root listener for a pupil who signed in. */
  readonly fromSignin?: boolean;
  /** Shown by the root listener right after the sign-up was completed. */
  readonly isFromSignupComplete?: boolean;
  /** Pushed from the profile screen or the change of school year. */
  readonly fromEditProfile?: boolean;
}

/** The pupil chooses the speciality options of the year, then goes on where it came from. */
export function OptionsWidget({
  fromSignin = false,
  isFromSignupComplete = false,
  fromEditProfile = false,
}: OptionsWidgetProps): ReactElement | null {
  const bloc = useBloc(OptionsBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const userBloc = useBloc(UserBloc);
  const state = useStream(bloc?.streamOptions);
  const started = useRef(false);
  // The save each close step answered, so that a state seen again does not close twice.
  const closedFor = useRef<OptionsState | undefined>(undefined);

  useEffect(() => {
    if (bloc === undefined) return undefined;
    if (!started.current) {
      started.current = true;
      // From the profile the year may just have changed: never the cached options.
      void bloc.initOptionsState(fromEditProfile);
    }
    const subscription = bloc.streamOptions.subscribe((latest) => {
      if (!latest.isUpdated || closedFor.current === latest) return;
      closedFor.current = latest;
      if (fromEditProfile) {
        afterFrame(() => {
          userBloc?.userProfileUpdatedTrigger();
          appNavigator.pop();
        });
      } else if (isFromSignupComplete) {
        authenticationBloc?.loginTriggerFromSignupComplete(SignupState.succeeded());
      } else if (fromSignin) {
        void authenticationBloc?.loginStrategyTrigger(ConnectionType.auto, { alreadyFetch: true });
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, authenticationBloc, userBloc, fromEditProfile, isFromSignupComplete, fromSignin]);

  if (bloc === undefined) return null;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      {fromEditProfile ? (
        <View style={styles.bar}>
          <CustomBackButton />
        </View>
      ) : null}
      <OptionsBody bloc={bloc} state={state} />
    </SafeAreaView>
  );
}

/** Loading, the failure with a way to try again, or the options with the button that saves them. */
function OptionsBody({
  bloc,
  state,
}: {
  readonly bloc: OptionsBloc;
  readonly state: OptionsState | undefined;
}): ReactElement {
  const s = useS();
  if (state === undefined || state.isLoading) return <LoadingWidget />;
  if (state.isLoadingFailed) {
    return <LoadingFailedRetry onRetry={() => void bloc.initOptionsState(true)} />;
  }
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <WordFitText accessibilityRole="header" style={styles.title} minFontSize={14}>
        {s.optionsPageTitle}
      </WordFitText>
      <View style={styles.list}>
        {state.degreeSubjects.map((degreeSubject, index) => (
          <OptionButton
            key={degreeSubject.id ?? `#${index}`}
            degreeSubject={degreeSubject}
            selected={state.isSelected(degreeSubject)}
            onPress={() => bloc.toggleSelectedStatus(degreeSubject, state)}
          />
        ))}
      </View>
      <Text style={styles.text}>{s.optionsPageText}</Text>
      {state.hasUpdateFailed ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {state.errorMessage ?? ''}
        </Text>
      ) : null}
      <BasicButton
        label={s.optionsPageSubmit + SUBMIT_EMOJI}
        isLoading={state.isUpdating}
        onPress={() => void bloc.submitSelectedOptions(state)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightgreyPrimary.css },
  fill: { flex: 1 },
  bar: { height: 60, justifyContent: 'center', paddingHorizontal: 8 },
  content: { paddingHorizontal: 18, paddingTop: 24, paddingBottom: 32 },
  title: { ...AppTextStyle.titleXL, textAlign: 'center' },
  list: { marginTop: 14, marginBottom: 10 },
  text: { ...AppTextStyle.textRegular, color: AppColors.greyPrimary.css, textAlign: 'center' },
  error: { ...AppTextStyle.error(14), textAlign: 'center', marginTop: 12 },
});
