import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ContentLayout } from '../layouts/content_layout';
import { WidgetsTreeBuilder } from './content/widgets_tree_builder';
import { FormulaWidthContext } from './formula_width';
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
  if (typeof content === 'string') return <CentredText content={content} textType={textType} />;
  return (
    <ContentLayout style={styles.layout}>
      <View style={styles.tree} testID="tavix-content-tree">
        {WidgetsTreeBuilder.build(content)}
      </View>
    </ContentLayout>
  );
}

/**
 * A text centred across the width it is given. That width is measured on a
 * band stretched across it, which a formula too wide for it cannot widen, and
 * bounds the formulas, which then scroll within it.
 */
function CentredText({
  content,
  textType,
}: {
  readonly content: string;
  readonly textType?: TavixTextType | null;
}): ReactElement {
  const [width, setWidth] = useState<number>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    setWidth((previous) => (previous === measured ? previous : measured));
  }, []);
  return (
    <View style={styles.band} onLayout={onLayout} testID="tavix-content-band">
      <FormulaWidthContext.Provider value={width}>
        <View style={styles.text} testID="tavix-content-text">
          {WidgetsTreeBuilder.build(content, { textType })}
        </View>
      </FormulaWidthContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch' },
  text: { alignItems: 'center' },
  layout: { flex: 0 },
  tree: { paddingVertical: 20 },
});
