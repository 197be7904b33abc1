import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { TavixContentView } from '../../widgets/tavix/tavix_content_view';
import { WidgetsTreeBuilder } from '../../widgets/tavix/content/widgets_tree_builder';
import { contentTreeSpecimens } from './content_tree_specimens';
import { GallerySection, Specimen } from './gallery_section';

/** Where the gateway serving this page keeps its media (the demo pictures). */
function mediaOrigin(): string {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : 'http://localhost:8080';
}

/** Every kind of content tree node drawn by the tree builder, and the content view with a text. */
export function ContentTreeSection(): ReactElement {
  return (
    <GallerySection title="Arbre de contenu">
      <Specimen caption="TavixContentView avec un texte (question de quiz)">
        <View style={styles.card} testID="content-tree-text">
          <TavixContentView content="Quelle est la longueur de l'hypoténuse si $AB = 3$ et $AC = 4$ ?" />
        </View>
      </Specimen>
      {contentTreeSpecimens(mediaOrigin()).map((specimen) => (
        <Specimen key={specimen.id} caption={specimen.caption}>
          <View style={styles.card} testID={`content-tree-${specimen.id}`}>
            {WidgetsTreeBuilder.build(specimen.tree)}
          </View>
        </Specimen>
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.whitePrimary.css, borderRadius: 12, padding: 12 },
});
