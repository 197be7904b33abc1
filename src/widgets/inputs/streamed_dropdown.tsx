import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type Role,
} from 'react-native';
import type { Observable } from 'rxjs';

import { useS } from '../../generated/l10n/l10n';
import { escapeKey } from '../../utils/accessibility/keyboard_activation';
import type { MappableModel } from '../../utils/http/mappable_model';
import { StreamEvent } from '../../utils/state/stream_event';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { ChevronDownIcon } from '../images/icons';
import { FOCUS_OUTLINE, inputStyles } from './streamed_text_input';

/**
 * The list of years is a list box of options in a browser, as a combo box's
 * list must be; phones have no such role and read a list.
 */
const LIST_ROLE: Role = Platform.OS === 'web' ? ('listbox' as Role) : 'list';

/** A record the drop-down can read by key: its "id" and its "name". */
export type DropdownRecord = Pick<MappableModel, 'get'>;

/** The entry label of a record: its "name", or the empty text. */
export function entryLabel(record: DropdownRecord): string {
  const name = record.get('name');
  return name === undefined || name === null ? '' : String(name);
}

/** The first record whose "id" is `id`; none when `id` is absent or nothing matches. */
export function recordWithId<R extends DropdownRecord>(records: readonly R[], id: unknown): R | undefined {
  if (id === undefined || id === null) return undefined;
  return records.find((record) => record.get('id') === id);
}

export interface StreamedDropdownProps<R extends DropdownRecord, Id> {
  stream: Observable<StreamEvent<unknown>> | undefined;
  /** Called with the chosen record's "id". */
  onChanged: (id: Id) => void;
  records: readonly R[];
  initialId?: Id;
}

/** The school-year picker: a field that opens the list of records, labelled by their "name". */
export function StreamedDropdown<R extends DropdownRecord, Id = string>({
  stream,
  onChanged,
  records,
  initialId,
}: StreamedDropdownProps<R, Id>): ReactElement {
  const s = useS();
  const error = StreamEvent.errorOf(useStream(stream));
  const [selected, setSelected] = useState<R | undefined>(() => recordWithId(records, initialId));
  const [open, setOpen] = useState(false);
  const id = useId();
  const errorId = `${id}-error`;
  const listId = `${id}-list`;
  const field = useRef<View>(null);
  const firstFocus = useRef<View>(null);
  // Keyboard focus goes into the list when it opens (to the chosen entry) and back to the field when it closes.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    if (open) firstFocus.current?.focus();
    else if (wasOpen.current) field.current?.focus();
    wasOpen.current = open;
  }, [open]);

  const choose = (record: R) => {
    Keyboard.dismiss();
    setSelected(record);
    setOpen(false);
    onChanged(record.get('id') as Id);
  };
  const focusedIndex = Math.max(0, selected ? records.indexOf(selected) : 0);

  return (
    <View>
      <Text style={[inputStyles.label, styles.label]}>{s.inputDegree}</Text>
      <Pressable
        ref={field}
        accessibilityRole="combobox"
        accessibilityLabel={s.inputDegree}
        // Phones read the chosen year as the value; the browser reads the field's text.
        accessibilityValue={selected && Platform.OS !== 'web' ? { text: entryLabel(selected) } : undefined}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={open ? listId : undefined}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
        style={[styles.field, open ? styles.fieldFocused : null]}
      >
        <Text style={styles.entry} numberOfLines={1} testID="dropdown-entry">
          {selected ? entryLabel(selected) : ''}
        </Text>
        <ChevronDownIcon color={AppColors.greyPrimary.css} />
      </Pressable>
      <View aria-live="polite">
        {error !== undefined ? (
          <Text nativeID={errorId} style={inputStyles.error}>
            {error}
          </Text>
        ) : null}
      </View>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.close}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={styles.sheetFrame} pointerEvents="box-none">
          <View
            style={styles.sheet}
            role={LIST_ROLE}
            nativeID={listId}
            aria-label={s.inputDegree}
            // The modal closes on Escape only while it is the page's latest one; the list closes on it always.
            {...escapeKey(() => setOpen(false))}
          >
            <ScrollView>
              {records.map((record, index) => {
                const name = entryLabel(record);
                const isSelected = record === selected;
                return (
                  <Pressable
                    key={`${String(record.get('id'))}-${index}`}
                    ref={index === focusedIndex ? firstFocus : undefined}
                    role="option"
                    accessibilityLabel={name}
                    aria-selected={isSelected}
                    onPress={() => choose(record)}
                    style={({ pressed }) => [
                      styles.option,
                      isSelected ? styles.optionSelected : null,
                      pressed ? styles.optionPressed : null,
                    ]}
                  >
                    <Text style={styles.entry}>{name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: AppColors.lightBrownPrimary.css,
    backgroundColor: AppColors.lightBrownPrimary.css,
  },
  fieldFocused: { borderColor: FOCUS_OUTLINE.css },
  // The readable shade of the grey on the field's light brown.
  entry: { flex: 1, color: AppColors.greyText.css, fontSize: 16, fontFamily: 'AsapMedium' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheetFrame: { flex: 1, justifyContent: 'center', padding: 24 },
  sheet: {
    maxHeight: '70%',
    borderRadius: 15,
    paddingVertical: 8,
    backgroundColor: AppColors.whitePrimary.css,
  },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  optionSelected: { backgroundColor: AppColors.lightBrownPrimary.css },
  optionPressed: { backgroundColor: AppColors.greySecondary.css },
});
