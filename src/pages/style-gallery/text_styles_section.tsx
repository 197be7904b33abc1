/*
 * Draws one sample sentence in each listed text style, captioned with the style's name and
 * measurements.
 */
import type { ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { AppTextStyle } from '../../utils/style/app_text_style';
import { GallerySection, Specimen } from './gallery_section';

const SAMPLE = 'Révise tes notions, gagne des étoiles !';

/**
 * Names serve as captions and as React keys, so they must be unique. The calls with parentheses
 * run once, when the module loads.
 */
const textStyles: readonly [string, TextStyle][] = [
  ['textRegular', AppTextStyle.textRegular],
  ['textRegularWithPlatformControl', AppTextStyle.textRegularWithPlatformControl],
  ['textBold', AppTextStyle.textBold],
  ['title()', AppTextStyle.title()],
  ['title(18)', AppTextStyle.title(18)],
  ['titleL', AppTextStyle.titleL],
  ['titleXL', AppTextStyle.titleXL],
  ['titleWithPlatformControl', AppTextStyle.titleWithPlatformControl],
  ['titleLWithPlatformControl', AppTextStyle.titleLWithPlatformControl],
  ['error()', AppTextStyle.error()],
  ['success()', AppTextStyle.success()],
];

function caption(name: string, style: TextStyle): string {
  // Rounds to one decimal: a lineHeight of 20.83 becomes 208.3, then 208, then " / 20.8". A style
  // without a lineHeight shows its font size alone.
  const line = style.lineHeight === undefined ? '' : ` / ${Math.round(style.lineHeight * 10) / 10}`;
  return `${name} — ${style.fontSize}${line}`;
}

export function TextStylesSection(): ReactElement {
  return (
    <GallerySection title="Styles de texte">
      {textStyles.map(([name, style]) => (
        <Specimen key={name} caption={caption(name, style)}>
          <Text style={style}>{SAMPLE}</Text>
        </Specimen>
      ))}
    </GallerySection>
  );
}
