import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UpdateBloc } from '../../blocs/update/update_bloc';
import type { UpdateState } from '../../blocs/update/update_state';
import { useS } from '../../generated/l10n/l10n';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../buttons/basic_button';

import { useBlockOverlayDismissal } from './overlays/overlay_store';

export interface UpdateModalProps {
  readonly state: UpdateState;
  readonly updateBloc: UpdateBloc;
  /** Closes the dialog; "Plus tard" closes it with true. */
  readonly close: (result?: boolean) => void;
}

/**
 * Tells that a newer version exists. A mandatory update offers no way to put it
 * off: not "Plus tard", and neither the back action nor Escape closes it.
 */
export function UpdateModal({ state, updateBloc, close }: UpdateModalProps): ReactElement {
  const s = useS();
  useBlockOverlayDismissal(state.isMandatory);
  const version = state.latestVersion ?? '';
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[AppTextStyle.title(22), styles.centred]}>
          {state.isMandatory ? s.updateTitleMandatory : s.updateTitleOptional}
        </Text>
        <Text style={[AppTextStyle.textRegular, styles.centred, styles.body]}>
          {state.isMandatory ? s.updateBodyMandatory(version) : s.updateBodyOptional(version)}
        </Text>
        <BasicButton
          label={s.update}
          onPress={() => void updateBloc.goToAppStore()}
          color={AppColors.purplePrimary}
          shadowColor={AppColors.purpleShadow}
          splashColor={AppColors.purpleShadow}
        />
        {state.isMandatory ? null : (
          <View style={styles.later}>
            <BasicButton
              label={s.later}
              onPress={() => close(true)}
              color={AppColors.purplePrimary}
              shadowColor={AppColors.purpleShadow}
              splashColor={AppColors.purpleShadow}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 320,
    borderRadius: 10,
    backgroundColor: AppColors.lightBrownPrimary.css,
    overflow: 'hidden',
  },
  content: { padding: 20, flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  body: { marginVertical: 20 },
  later: { marginTop: 20 },
});
