import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';

/** What deleting the account costs: the items given, then the loss of the progress. */
export function ConsequencesList({ items = [] }: { readonly items?: readonly string[] }): ReactElement {
  const s = useS();
  return (
    <View style={styles.consequences}>
      <Text style={AppTextStyle.textBold}>{s.deleteAccountPageConsequencesTitle}</Text>
      {[...items, s.deleteAccountPageConsequencesItem1].map((item) => (
        <Text key={item} style={AppTextStyle.textRegular}>
          {`• ${item}`}
        </Text>
      ))}
    </View>
  );
}

/** The warning and its consequences. */
export function DeletionWarningContent(): ReactElement {
  const s = useS();
  return (
    <View>
      <WordFitText accessibilityRole="header" style={styles.warning} minFontSize={14}>
        {s.deleteAccountPageWarningTitle}
      </WordFitText>
      <ConsequencesList />
    </View>
  );
}

export interface IsLoadedStateListenerProps {
  /** "J'ai changé d'avis": leaves the page. */
  readonly onReconsider: () => void;
  /** "Poursuivre la suppression": opens the confirmation. */
  readonly onContinue: () => void;
}

/** The page before the confirmation: the warning, a way back, and the way on. */
export function IsLoadedStateListener({
  onReconsider,
  onContinue,
}: IsLoadedStateListenerProps): ReactElement {
  const s = useS();
  return (
    <View style={styles.page}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <DeletionWarningContent />
      </ScrollView>
      <View style={styles.actions}>
        <BasicButton label={s.deleteAccountPageReconsider} onPress={onReconsider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.deleteAccountPageContinue}
          onPress={onContinue}
          style={styles.continue}
        >
          <Text style={styles.continueText}>{s.deleteAccountPageContinue}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 18 },
  fill: { flex: 1 },
  scroll: { paddingTop: 32, paddingBottom: 16 },
  warning: { ...AppTextStyle.titleXL, color: AppColors.redPrimary.css, textAlign: 'center' },
  consequences: { marginTop: 32, gap: 8 },
  actions: { paddingBottom: 24, gap: 8 },
  continue: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  continueText: { ...AppTextStyle.textBold, color: AppColors.purplePrimary.css },
});
