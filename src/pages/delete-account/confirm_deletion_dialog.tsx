import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { keyboardActivation } from '../../utils/accessibility/keyboard_activation';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { CheckBoxMark } from '../../widgets/inputs/check_box_mark';
import { useBlockOverlayDismissal } from '../../widgets/main-common/overlays/overlay_store';

import type { DeleteAccountBloc } from './delete_account_bloc';

export interface ConfirmDeletionDialogProps {
  readonly bloc: DeleteAccountBloc;
  /** Closes the dialog: false when the user changed their mind, nothing once the account is deleted. */
  readonly close: (result?: boolean) => void;
}

/** The second confirmation: a box to tick before the account is deleted for good. */
export function ConfirmDeletionDialog({ bloc, close }: ConfirmDeletionDialogProps): ReactElement {
  const s = useS();
  const [checked, setChecked] = useState(false);
  const toggle = () => setChecked((was) => !was);
  const latest = useStream(bloc.streamDeleteAccount);
  const isDeleting = latest?.isDeleting === true;
  // While the request runs, the dialog stays: nothing may leave the page half-way.
  useBlockOverlayDismissal(isDeleting);

  useEffect(() => {
    const subscription = bloc.streamDeleteAccount.subscribe((state) => {
      if (state.isDeleted) close();
    });
    return () => subscription.unsubscribe();
  }, [bloc, close]);

  const failed = latest?.hasFailed === true;
  return (
    <View style={styles.dialog}>
      <WordFitText accessibilityRole="header" style={styles.title} minFontSize={14}>
        {s.deleteAccountPageModalTitle}
      </WordFitText>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={s.deleteAccountPageModalCheckBox}
        aria-checked={checked}
        onPress={toggle}
        // Enter already presses it; Space is the check box's own key.
        {...keyboardActivation(toggle, [' '])}
        style={styles.row}
      >
        <CheckBoxMark checked={checked} />
        <Text style={styles.sentence}>{s.deleteAccountPageModalCheckBox}</Text>
      </Pressable>
      <View aria-live="polite">
        {failed && latest?.isChecked === false ? (
          <Text style={styles.required}>{s.deleteAccountPageModalCheckRequired}</Text>
        ) : null}
        {failed && latest?.isChecked === true ? (
          <Text style={styles.failed}>{s.deleteAccountPageDeleteFailed}</Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        <BasicButton
          label={s.deleteAccountPageModalConfirm}
          isLoading={isDeleting}
          onPress={() => void bloc.deleteAccountTrigger(checked, bloc.state)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.deleteAccountPageReconsider}
          onPress={() => {
            if (!isDeleting) close(false);
          }}
          style={styles.reconsider}
        >
          <Text style={styles.reconsiderText}>{s.deleteAccountPageReconsider}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    minHeight: 350,
    borderRadius: 15,
    paddingVertical: 24,
    paddingHorizontal: 16,
    gap: 16,
    backgroundColor: AppColors.whitePrimary.css,
  },
  title: { ...AppTextStyle.titleXL, color: AppColors.redPrimary.css },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  sentence: { ...AppTextStyle.textBold, flex: 1, textAlign: 'justify' },
  required: { ...AppTextStyle.error(14) },
  failed: { ...AppTextStyle.error(14), textAlign: 'center' },
  actions: { marginTop: 'auto', gap: 8 },
  reconsider: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  reconsiderText: { ...AppTextStyle.textBold, color: AppColors.purplePrimary.css },
});
