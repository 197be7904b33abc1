import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Observable } from 'rxjs';

import { StreamEvent } from '../../utils/state/stream_event';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { keyboardProps, type KeyboardKind } from './keyboard_kind';

export interface StreamedTextInputProps {
  label: string;
  /** Called with the whole text on every edit. */
  onChanged: (text: string) => void;
  /** The field's validated stream: its latest error is shown under the field. */
  stream: Observable<StreamEvent<unknown>> | undefined;
  keyboardKind?: KeyboardKind;
  defaultValue?: string;
  /** A tappable view at the right end of the label row. */
  goTo?: ReactNode;
  obscureText?: boolean;
  /** A tappable view at the end of the field. */
  suffixIcon?: ReactNode;
  /** Enter in the field (the keyboard's "go" key on phones): a form's last field sends the form. */
  onSubmit?: () => void;
}

/** A labelled text field that shows its validator's latest message. */
export function StreamedTextInput({
  label,
  onChanged,
  stream,
  keyboardKind = 'text',
  defaultValue,
  goTo,
  obscureText = false,
  suffixIcon,
  onSubmit,
}: StreamedTextInputProps): ReactElement {
  const error = StreamEvent.errorOf(useStream(stream));
  const [focused, setFocused] = useState(false);
  const errorId = `${useId()}-error`;
  return (
    <View>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {goTo ?? null}
      </View>
      <View style={[styles.field, focused ? styles.fieldFocused : null]}>
        <TextInput
          {...keyboardProps(keyboardKind)}
          accessibilityLabel={label}
          // The message under the field belongs to it, not only to the live region that reads it out.
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          onSubmitEditing={onSubmit}
          submitBehavior={onSubmit ? 'blurAndSubmit' : undefined}
          returnKeyType={onSubmit ? 'go' : undefined}
          defaultValue={defaultValue ?? ''}
          secureTextEntry={obscureText}
          onChangeText={onChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {/* Always there, so that a message appearing in it is read out. */}
      <View aria-live="polite">
        {error !== undefined ? (
          <Text nativeID={errorId} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** Outline of a focused field. */
export const FOCUS_OUTLINE = AppColors.purplePrimary;

export const inputStyles = StyleSheet.create({
  label: { color: AppColors.blackPrimary.css, fontSize: 14, fontFamily: 'AsapSemiBold' },
  error: {
    color: AppColors.redPrimary.css,
    fontSize: 12,
    fontFamily: 'AsapRegular',
    marginTop: 6,
    marginLeft: 12,
  },
});

const styles = StyleSheet.create({
  labelRow: {
    flexDirection: 'row',
    // At large text the link beside the label goes under it rather than squeeze it word by word.
    flexWrap: 'wrap',
    columnGap: 8,
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 5,
  },
  label: inputStyles.label,
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 8,
    borderWidth: 2,
    // The field's edge against its card: the light brown alone is at 1.1:1 on white.
    borderColor: AppColors.lightBrownOutline.css,
    backgroundColor: AppColors.lightBrownPrimary.css,
  },
  fieldFocused: { borderColor: FOCUS_OUTLINE.css },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: AppColors.blackPrimary.css,
    fontSize: 16,
    fontFamily: 'AsapRegular',
    // The field draws its own focus outline.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  suffix: { paddingRight: 8 },
  error: inputStyles.error,
});
