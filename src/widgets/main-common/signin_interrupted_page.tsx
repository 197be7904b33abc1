import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { goToSignin } from '../../pages/signin/signin_route';
import { useBloc } from '../../utils/blocs_management/bloc_provider';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { NavigationText } from '../custom-styles/navigation_text';

import { ShellMessagePage } from './shell_message_page';
import { AppTexts } from '../../l10n/app_texts';

/**
 * The base screen when the automatic sign-in got no verdict on the kept token
 * (gateway out of reach, too slow, or an answer that cannot be read): the token
 * is still there, so the pupil tries again, or signs in another way.
 */
export function SigninInterruptedPage({ message }: { readonly message: string }): ReactElement {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <ShellMessagePage
      title={message}
      text={AppTexts.shell.signinInterrupted}
      actionLabel={AppTexts.common.retry}
      onAction={() => void authenticationBloc?.retryAutomaticSigninTrigger()}
      footer={
        <NavigationText
          text={AppTexts.shell.otherAccount}
          linkText={AppTexts.shell.signinLink}
          onPress={() => appNavigator.push(goToSignin())}
          style={styles.link}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  link: { textAlign: 'center' },
});
