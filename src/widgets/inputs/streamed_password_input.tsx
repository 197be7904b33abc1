import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Observable } from 'rxjs';

import { useS } from '../../generated/l10n/l10n';
import type { StreamEvent } from '../../utils/state/stream_event';
import { AppColors } from '../../utils/style/app_colors';
import { keyboardActivation } from '../../utils/accessibility/keyboard_activation';
import { EyeIcon, EyeOffIcon } from '../images/icons';
import { AppTexts } from '../../l10n/app_texts';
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
  /** A password being chosen rather than the one the pupil has. */
  isNew?: boolean;
  /** Enter in the field sends the form. */
  onSubmit?: () => void;
}

/** A password field, hidden at first, with an eye to show or hide what was typed. */
export function StreamedPasswordInput({
  stream,
  onChanged,
  label,
  onForgottenPassword,
  defaultValue,
  isNew = false,
  onSubmit,
}: StreamedPasswordInputProps): ReactElement {
  const s = useS();
  const field = label ?? s.inputPassword;
  const [hidden, setHidden] = useState(true);
  const forgotten = `${s.inputPasswordForgotten}😅`;
  const eyeColor = AppColors.lightBrownSecondary.css;
  return (
    <StreamedTextInput
      label={field}
      onChanged={onChanged}
      stream={stream}
      keyboardKind={isNew ? 'newPassword' : 'password'}
      defaultValue={defaultValue}
      onSubmit={onSubmit}
      obscureText={hidden}
      goTo={
        onForgottenPassword ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={forgotten}
            onPress={onForgottenPassword}
            {...keyboardActivation(onForgottenPassword)}
          >
            <Text style={styles.forgotten}>{forgotten}</Text>
          </Pressable>
        ) : undefined
      }
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            hidden ? AppTexts.inputs.showPassword(field) : AppTexts.inputs.hidePassword(field)
          }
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
