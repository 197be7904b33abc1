import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../utils/style/app_text_style';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';

import type { ForgottenPasswordState } from './forgotten_password_state';

export const FORGOTTEN_PASSWORD_BACKGROUND = 'assets/images/common/background_cloud.svg';

/** Under the field: the message of a failed request, or an empty gap of the same place. */
function ErrorLine({ state }: { readonly state: ForgottenPasswordState | undefined }): ReactElement {
  if (state?.hasFailed !== true) return <View style={styles.line} />;
  return (
    <Text accessibilityRole="alert" style={[AppTextStyle.error(), styles.line, styles.error]}>
      {state.errorMessage}
    </Text>
  );
}

/** What both password-recovery screens share. */
export const ForgottenPasswordCommon = {
  getErrorWidget(state: ForgottenPasswordState | undefined): ReactElement {
    return <ErrorLine state={state} />;
  },
};

/**
 * The frame of both screens: the cloud background, an optional bar, and the
 * content scrolling and centred vertically.
 */
export function ForgottenPasswordPage({
  appBar,
  children,
}: {
  readonly appBar?: ReactNode;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <SvgBackgroundPage svg={FORGOTTEN_PASSWORD_BACKGROUND}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        {appBar}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          contentContainerStyle={styles.scroll}
        >
          {children}
        </ScrollView>
      </SafeAreaView>
    </SvgBackgroundPage>
  );
}

export const forgottenPasswordStyles = StyleSheet.create({
  title: { ...AppTextStyle.title(24), textAlign: 'center' },
  card: { marginTop: 24 },
  submit: { marginTop: 8 },
  back: { marginTop: 24, textAlign: 'center' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 18, paddingVertical: 32 },
  line: { minHeight: 20, marginTop: 16, marginBottom: 12 },
  error: { textAlign: 'center' },
});
