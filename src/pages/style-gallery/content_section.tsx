import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { EnhancedKaTeX } from '../../widgets/tavix/enhanced_katex';
import { TavixText } from '../../widgets/tavix/tavix_text';
import { tavixTextStyle } from '../../widgets/tavix/tavix_text_styles';
import { TavixTextType, tavixTextTypes } from '../../widgets/tavix/tavix_text_type';
import { GallerySection, Specimen } from './gallery_section';

const formulas: readonly [string, string][] = [
  ['Fraction', 'La moitié de $\\frac{3}{4}$ vaut $\\frac{3}{8}$.'],
  ['Racine', 'On a $\\sqrt{2} \\approx 1{,}414$ et $\\sqrt[3]{27} = 3$.'],
  ['Vecteurs', 'Si $\\vec{u} + \\overrightarrow{AB} = \\vec{0}$, alors $\\vec{u} = \\overrightarrow{BA}$.'],
  ['Bloc', 'La formule :$$x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}$$à connaître.'],
  [
    'Longue (défile)',
    'Développe $(a+b)^5 = a^5 + 5a^4b + 10a^3b^2 + 10a^2b^3 + 5ab^4 + b^5 + \\sum_{k=0}^{5} \\binom{5}{k} a^{5-k} b^k - \\sum_{k=0}^{5} \\binom{5}{k} a^{5-k} b^k$ puis simplifie.',
  ],
  ['Ne se lit pas', 'Avant $\\frac{1}{$ et après : le reste du texte reste là.'],
];

/** White texts are shown on a dark ground, as the screens that use them do. */
function isWhite(type: TavixTextType): boolean {
  const color = String(tavixTextStyle(type).color ?? '').toLowerCase();
  return color === AppColors.whitePrimary.css || color === 'white' || color === '#fff';
}

export function ContentSection(): ReactElement {
  return (
    <>
      <GallerySection title="Textes de contenu">
        {tavixTextTypes
          .filter((type) => type !== TavixTextType.lineBreak)
          .map((type) => (
            <Specimen key={type} caption={type}>
              <View style={isWhite(type) ? styles.dark : null}>
                <TavixText text="Les fonctions affines" tavixTextType={type} />
              </View>
            </Specimen>
          ))}
        <Specimen caption="lineBreak (entre deux morceaux)">
          <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
            <TavixText text="Première ligne" />
            <TavixText text={'\n'} />
            <TavixText text="Deuxième ligne" tavixTextType={TavixTextType.bold} />
          </EnhancedKaTeX>
        </Specimen>
      </GallerySection>
      <GallerySection title="Formules">
        {formulas.map(([caption, text]) => (
          <Specimen key={caption} caption={caption}>
            <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
              <TavixText text={text} />
            </EnhancedKaTeX>
          </Specimen>
        ))}
        <Specimen caption="Exposant (sans formule)">
          <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
            <TavixText text="10" />
            <TavixText text="3" textScaleFactor={0.7} />
            <TavixText text=" = 1 000" />
          </EnhancedKaTeX>
        </Specimen>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: AppColors.purpleShadow.css, padding: 8, borderRadius: 8 },
});
