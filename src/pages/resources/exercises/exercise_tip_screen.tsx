/*
 * Lays a tip out as a page: a title bar with the close button, and under it a scrolling area
 * holding the tip's card. Whether the tip is open is not kept here: the owner passes the text in,
 * and both the press on the bar and the decision to take the page away go through its onClose.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyboardScrollable } from '../../../utils/accessibility/keyboard_scroll';
import { AppColors } from '../../../utils/style/app_colors';
import { ContentLayout } from '../../../widgets/layouts/content_layout';
import { TavixContentView } from '../../../widgets/tavix/tavix_content_view';
import { TavixTextType } from '../../../widgets/tavix/tavix_text_type';
import { CloseTitleBar } from '../common/close_title_bar';

import { AppTexts } from '../../../l10n/app_texts';

/** The tip's purple title bar: "Indice" in the middle (what the screen is), the close button on the right. */
export function ExerciseTipAppbar({ onClose }: { readonly onClose: () => void }): ReactElement {
  return (
    <CloseTitleBar
      title={AppTexts.exercises.tip}
      onClose={onClose}
      backgroundColor={AppColors.purplePrimary}
      titleColor={AppColors.whitePrimary}
      closeColor={AppColors.purpleShadow}
      crossColor={AppColors.whitePrimary}
    />
  );
}

export interface ExerciseTipScreenProps {
  /** Plain text with formulas. */
  readonly tip: string;
  readonly onClose: () => void;
}

/** A question's tip, in white on purple. */
export function ExerciseTipScreen({ tip, onClose }: ExerciseTipScreenProps): ReactElement {
  // The outer view carries the purple, so the colour also fills the insets that the safe area
  // leaves free. The bottom edge is not inset: the scrolling area runs down to the foot of the
  // screen.
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ExerciseTipAppbar onClose={onClose} />
        <ScrollView
          bounces
          contentContainerStyle={styles.scroll}
          {...keyboardScrollable(AppTexts.exercises.tip)}
        >
          <ContentLayout style={styles.layout}>
            <View style={styles.card}>
              <TavixContentView content={tip} textType={TavixTextType.whiteTitle} />
            </View>
          </ContentLayout>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * With flexGrow the scrolled content is at least as tall as its viewport, which lets
 * justifyContent centre a short tip; a longer one grows past it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.purplePrimary.css },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 20 },
  layout: { flex: 0 },
  card: { alignSelf: 'stretch', backgroundColor: AppColors.purpleShadow.css, borderRadius: 20, padding: 20 },
});
