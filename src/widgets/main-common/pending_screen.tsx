/*
 * Lays out a static page from the title it is given: a back button in a bar at the top, then the
 * title above a fixed notice, with no state or effects of its own.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { CustomBackButton } from '../buttons/custom_back_button';
import { AppTexts } from '../../l10n/app_texts';

/**
 * Stands in for a screen whose own work has not landed yet, so that every
 * route leads somewhere and the way back always works.
 */
export function PendingScreen({ title }: { readonly title: string }): ReactElement {
  // The safe area view insets the whole page, so the back button stays clear of notches and system
  // bars.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <CustomBackButton />
      </View>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={AppTextStyle.title(22)}>
          {title}
        </Text>
        <Text style={[AppTextStyle.textRegular, styles.text]}>{AppTexts.shell.pending}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bar keeps its 60 and the body takes the rest, so the text centres below the bar, not on the
 * page: in 800 of usable height the body gets 740, its middle at 430.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.backgroundColor.css },
  bar: { height: 60, justifyContent: 'center', paddingHorizontal: 18 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
