/*
 * Gives the gallery's sections their common frame: GallerySection draws a title over its children,
 * and Specimen, nested inside it, draws a caption over one example.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';

/** A titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  // The header role lets screen readers, and the page test, find a section by its title.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One specimen with its caption above it. */
export function Specimen({ caption, children }: { caption: string; children?: ReactNode }): ReactElement {
  return (
    <View style={styles.specimen}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

/**
 * titleL is spread first so that the marginBottom after it wins; reversing the two would let a
 * margin in titleL override it.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 20, borderBottomWidth: 4, borderBottomColor: AppColors.shadowColor.css },
  title: { ...AppTextStyle.titleL, marginBottom: 12 },
  specimen: { marginBottom: 16 },
  caption: {
    color: AppColors.greyPrimary.css,
    fontSize: 12,
    fontFamily: 'AsapMedium',
    marginBottom: 6,
  },
});
