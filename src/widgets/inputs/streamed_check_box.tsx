import { useId, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { keyboardActivation } from '../../utils/accessibility/keyboard_activation';
import { StreamEvent } from '../../utils/state/stream_event';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';

import { CheckBoxMark } from './check_box_mark';

export interface StreamedCheckBoxProps {
  /** Validated stream of the box: ticked while its latest event is the value true. */
  stream: Observable<StreamEvent<boolean>> | undefined;
  /** Called with the new value on every change. */
  onChanged: (checked: boolean) => void;
  label: string;
}

/** A check box with its title, and its validator's message under the title. */
export function StreamedCheckBox({ stream, onChanged, label }: StreamedCheckBoxProps): ReactElement {
  const latest = useStream(stream);
  const checked = StreamEvent.isValue(latest) && latest.value === true;
  const error = StreamEvent.errorOf(latest);
  const errorId = `${useId()}-error`;
  const toggle = () => onChanged(!checked);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-invalid={error !== undefined}
      aria-describedby={error !== undefined ? errorId : undefined}
      onPress={toggle}
      // Enter already presses it; Space is the check box's own key.
      {...keyboardActivation(toggle, [' '])}
      style={styles.row}
    >
      <CheckBoxMark checked={checked} style={styles.box} />
      <View style={styles.texts}>
        <Text style={styles.title}>{label}</Text>
        <View aria-live="polite">
          {error !== undefined ? (
            <Text nativeID={errorId} style={styles.error}>
              {error}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { marginRight: 12 },
  texts: { flex: 1 },
  title: { color: AppColors.blackPrimary.css, fontSize: 16, fontFamily: 'AsapRegular' },
  error: { color: AppColors.redPrimary.css, fontSize: 12, fontFamily: 'AsapRegular', marginTop: 4 },
});
