/*
 * Shows sample formulas as running text, each run parsed by TavixText inside an EnhancedKaTeX that
 * sets the dollar delimiters. The samples come from a shared module; this code only wraps them in
 * delimiters and captions them.
 */
import type { ReactElement } from 'react';

import { EnhancedKaTeX } from '../../widgets/tavix/enhanced_katex';
import {
  priceSample,
  redefinitionSample,
  texPackageSamples,
} from '../../widgets/tavix/math/tex_package_samples';
import { TavixText } from '../../widgets/tavix/tavix_text';
import { GallerySection, Specimen } from './gallery_section';

/** Formulas using each TeX package, as the app's own build lays them out. */
export function FormulaPackagesSection(): ReactElement {
  // The first dollar in each template is literal and the next opens the interpolation, so samples
  // a and b become "$a$ ; $b$". Both redefinition formulas share one text, which puts the later
  // one after the redefining one. JSX decodes &amp;amp; in the last caption, so the reader sees
  // the entity spelled out.
  return (
    <GallerySection title="Formules : paquets TeX">
      {Object.entries(texPackageSamples).map(([name, samples]) => (
        <Specimen key={name} caption={name}>
          <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
            <TavixText text={samples.map((tex) => `$${tex}$`).join(' ; ')} />
          </EnhancedKaTeX>
        </Specimen>
      ))}
      <Specimen caption="Une définition reste dans sa formule">
        <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
          <TavixText
            text={`Redéfinie ici $${redefinitionSample.redefining}$, la fraction reste une fraction : $${redefinitionSample.later}$.`}
          />
        </EnhancedKaTeX>
      </Specimen>
      <Specimen caption="Espace insécable écrite « &amp;nbsp; »">
        <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
          <TavixText text={`Le prix : $${priceSample}$ par élève.`} />
        </EnhancedKaTeX>
      </Specimen>
    </GallerySection>
  );
}
