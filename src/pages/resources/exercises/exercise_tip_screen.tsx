import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '../../../generated/l10n/l10n';
import { AppColors } from '../../../utils/style/app_colors';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import { WordFitText } from '../../../widgets/custom-styles/word_fit_text';
import { APP_BAR_HEIGHT } from '../../../widgets/appbar/default_app_bar';
import { CircleCloseButton } from '../../../widgets/buttons/circle_close_button';
import { ContentLayout } from '../../../widgets/layouts/content_layout';
import { TavixContentView } from '../../../widgets/tavix/tavix_content_view';
import { TavixTextType } from '../../../widgets/tavix/tavix_text_type';

/** The tip's purple title bar: "Terminer" in the middle, the close button on the right. */
export function ExerciseTipAppbar({ onClose }: { readonly onClose: () => void }): ReactElement {
  const s = useS();
  return (
    <View style={styles.bar}>
      {/* A title too long for the bar at large text shrinks rather than being cut. */}
      <WordFitText accessibilityRole="header" style={styles.title} minFontSize={12}>
        {s.finish}
      </WordFitText>
      <View style={styles.trailing}>
        <CircleCloseButton
          color={AppColors.purpleShadow}
          iconColor={AppColors.whitePrimary}
          onPress={onClose}
        />
      </View>
    </View>
  );
}

export interface ExerciseTipScreenProps {
  /** Plain text with formulas. */
  readonly tip: string;
  readonly onClose: () => void;
}

/** A question's tip, in white on purple. */
export function ExerciseTipScreen({ tip, onClose }: ExerciseTipScreenProps): ReactElement {
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ExerciseTipAppbar onClose={onClose} />
        <ScrollView bounces contentContainerStyle={styles.scroll}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.purplePrimary.css },
  fill: { flex: 1 },
  bar: {
    height: APP_BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 56,
    backgroundColor: AppColors.purplePrimary.css,
  },
  title: { ...AppTextStyle.title(), color: AppColors.whitePrimary.css, textAlign: 'center' },
  trailing: { position: 'absolute', right: 12, top: 10, bottom: 10, justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 20 },
  layout: { flex: 0 },
  card: { alignSelf: 'stretch', backgroundColor: AppColors.purpleShadow.css, borderRadius: 20, padding: 20 },
});
