import type { ReactElement } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../utils/style/app_colors';
import { EnhancedKaTeX } from '../enhanced_katex';
import { readTavixTextElement } from '../tavix_text';
import type { TavixTextType } from '../tavix_text_type';
import type { BuildContent } from './content_tree';

export interface TavixRangedRowProps {
  readonly build: BuildContent;
  /** The number shown in the badge. */
  readonly range?: string;
  readonly rangeType: TavixTextType;
  /** The node of the title. */
  readonly content: unknown;
  readonly contentType: TavixTextType;
  /** Diameter of the badge. */
  readonly badgeSize: number;
  /**
   * A filled badge (headings, white numbers), or a ring for numbers drawn in the badge's own
   * purple, which a filled badge would hide.
   */
  readonly badge?: 'filled' | 'ring';
  /** A heading of the content (told to screen readers as such). */
  readonly isHeading?: boolean;
}

/** A numbered badge, a 20-pixel gap and the title filling the rest: headings and numbered items. */
export function TavixRangedRow({
  build,
  range,
  rangeType,
  content,
  contentType,
  badgeSize,
  badge = 'filled',
  isHeading = false,
}: TavixRangedRowProps): ReactElement {
  // Larger text gets a larger badge, so that its number still fits.
  const size = badgeSize * Math.max(1, useWindowDimensions().fontScale);
  const title = build(content, { textType: contentType });
  const piece = readTavixTextElement(title);
  return (
    <View
      style={styles.row}
      accessibilityRole={isHeading ? 'header' : undefined}
      // Phones announce a role only on an element of its own; in a browser the role is enough.
      accessible={isHeading && Platform.OS !== 'web' ? true : undefined}
    >
      <View
        style={[
          styles.badge,
          badge === 'filled' ? styles.filled : styles.ring,
          { width: size, height: size, borderRadius: size / 2 },
        ]}
        testID="ranged-row-badge"
      >
        {range !== undefined ? build(range, { textType: rangeType }) : null}
      </View>
      <View style={styles.title}>
        {piece !== undefined ? (
          <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
            {piece}
          </EnhancedKaTeX>
        ) : (
          // A title that is not a text piece (a whole paragraph, say) is shown as it was built.
          title
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppColors.purpleSecondary.css },
  ring: { borderWidth: 1.5, borderColor: AppColors.purpleSecondary.css },
  title: { flex: 1, marginLeft: 20 },
});
