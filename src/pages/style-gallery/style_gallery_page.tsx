import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { OverlayHost } from '../../widgets/main-common/overlays/overlay_host';
import { ColoursSection } from './colours_section';
import { ContentSection } from './content_section';
import { ContentTreeSection } from './content_tree_section';
import { ControlsSection } from './controls_section';
import { FormulaPackagesSection } from './formula_packages_section';
import { InputsSection } from './inputs_section';
import { PicturesSection } from './pictures_section';
import { TextStylesSection } from './text_styles_section';

/**
 * Development page showing the app's look in one place: colours, text styles, controls,
 * form inputs in their valid and error states, content texts, formulas and every picture.
 */
export function StyleGalleryPage(): ReactElement {
  return (
    <>
      <ScrollView testID="style-gallery" style={styles.page} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[AppTextStyle.titleXL, styles.heading]}>
          Galerie de styles
        </Text>
        <ColoursSection />
        <TextStylesSection />
        <ControlsSection />
        <InputsSection />
        <ContentSection />
        <FormulaPackagesSection />
        <ContentTreeSection />
        <PicturesSection />
      </ScrollView>
      {/* The message bars and dialogs that specimens show. */}
      <OverlayHost />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.backgroundColor.css },
  content: { paddingHorizontal: 18, paddingTop: 24, paddingBottom: 60 },
  heading: { textAlign: 'center' },
});
