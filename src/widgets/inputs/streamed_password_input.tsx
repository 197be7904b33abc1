import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Observable } from 'rxjs';

import { useS } from '../../generated/l10n/l10n';
import type { StreamEvent } from '../../utils/state/stream_event';
import { AppColors } from '../../utils/style/app_colors';
import { EyeIcon, EyeOffIcon } from '../images/icons';
import { StreamedTextInput } from './streamed_text_input';

export interface StreamedPasswordInputProps {
  stream: Observable<StreamEvent<unknown>> | undefined;
  onChanged: (text: string) => void;
  /** "Mot de passe" by default. */
  label?: string;
  /**
   * Shows the forgotten-password link; called when it is tapped. The screen replaces
   * itself with the password reset route there.
   */
  onForgottenPassword?: () => void;
  defaultValue?: string;
}

/** A password field, hidden at first, with an eye to show or hide what was typed. */
export function StreamedPasswordInput({
  stream,
  onChanged,
  label,
  onForgottenPassword,
  defaultValue,
}: StreamedPasswordInputProps): ReactElement {
  const s = useS();
  const [hidden, setHidden] = useState(true);
  const forgotten = `${s.inputPasswordForgotten}😅`;
  const eyeColor = AppColors.lightBrownSecondary.css;
  return (
    <StreamedTextInput
      label={label ?? s.inputPassword}
      onChanged={onChanged}
      stream={stream}
      keyboardKind="password"
      defaultValue={defaultValue}
      obscureText={hidden}
      goTo={
        onForgottenPassword ? (
          <Pressable accessibilityRole="link" accessibilityLabel={forgotten} onPress={onForgottenPassword}>
            <Text style={styles.forgotten}>{forgotten}</Text>
          </Pressable>
        ) : undefined
      }
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
          hitSlop={8}
          onPress={() => setHidden((wasHidden) => !wasHidden)}
          style={styles.eye}
        >
          {hidden ? (
            <EyeIcon color={eyeColor} />
          ) : (
            <EyeOffIcon color={eyeColor} gapColor={AppColors.lightBrownPrimary.css} />
          )}
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  forgotten: { color: AppColors.greyPrimary.css, fontSize: 14, fontFamily: 'AsapMedium' },
  eye: { padding: 4 },
});
