import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentLayout } from '../layouts/content_layout';
import { WidgetsTreeBuilder } from './content/widgets_tree_builder';
import type { TavixTextType } from './tavix_text_type';

export interface TavixContentViewProps {
  /** A text with formulas between "$" or "$$", or a content tree (JSON from the gateway). */
  readonly content: unknown;
  /** Style kind of a text content; a tree chooses its own. */
  readonly textType?: TavixTextType | null;
}

/**
 * Learning content where a screen shows it: a text is centred across the width (a short one
 * sits in the middle); a tree is laid out in the content margins with 20 pixels above and below.
 * It sizes to its content, so it sits as well in a scrolling page as in a fixed layout.
 */
export function TavixContentView({ content, textType }: TavixContentViewProps): ReactElement {
  if (typeof content === 'string') {
    return (
      <View style={styles.text} testID="tavix-content-text">
        {WidgetsTreeBuilder.build(content, { textType })}
      </View>
    );
  }
  return (
    <ContentLayout style={styles.layout}>
      <View style={styles.tree} testID="tavix-content-tree">
        {WidgetsTreeBuilder.build(content)}
      </View>
    </ContentLayout>
  );
}

const styles = StyleSheet.create({
  text: { alignItems: 'center' },
  layout: { flex: 0 },
  tree: { paddingVertical: 20 },
});
