import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../utils/style/app_colors';
import { TavixTextType } from '../tavix_text_type';
import { type BuildContent, isTextNode, textAt } from './content_tree';
import { TavixParagraph } from './tavix_paragraph';

export interface TavixListItemProps {
  readonly build: BuildContent;
  readonly content: readonly unknown[];
  /** The item's class, which chooses its leading mark. */
  readonly itemClass?: string;
}

const purple = AppColors.purpleSecondary.css;

/** A list item: its leading mark, a 10-pixel gap, and its content filling the rest of the row. */
export function TavixListItem({ build, content, itemClass }: TavixListItemProps): ReactElement {
  const listText = content.find((child) => textAt(child, ['attr', 'class']) === 'list_text');
  return (
    <View style={styles.row}>
      <LeadingMark build={build} content={content} itemClass={itemClass} />
      <View style={styles.content}>
        {listText !== undefined ? (
          build(listText)
        ) : (
          // Without a list_text division, the item's own text nodes make its paragraph.
          <TavixParagraph build={build} content={content.filter(isTextNode)} />
        )}
      </View>
    </View>
  );
}

function LeadingMark({ build, content, itemClass }: TavixListItemProps): ReactElement {
  // Larger text gets a larger mark, set lower, so that it stays beside the first line.
  const scale = Math.max(1, useWindowDimensions().fontScale);
  if (itemClass === 'arrow_list') return <ForwardArrow />;
  const range = textAt(content, [0, 'attr', 'range']);
  if (itemClass === 'bullet_list' && range !== undefined) {
    const size = 20 * scale;
    return (
      <View
        style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
        testID="list-item-ring"
      >
        {build(range, { textType: TavixTextType.bulletListHeadingRange })}
      </View>
    );
  }
  return <View style={[styles.dot, { marginTop: 7 * scale }]} testID="list-item-dot" />;
}

/** A forward arrow, 22 pixels, 15 pixels in from the left. */
function ForwardArrow(): ReactElement {
  return (
    <View style={styles.arrow} testID="list-item-arrow">
      <Svg width={22} height={22} viewBox="0 0 24 24" accessible={false}>
        <Path
          d="M4 12h15M13 6l6 6-6 6"
          fill="none"
          stroke={purple}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  content: { flex: 1, marginLeft: 10 },
  arrow: { marginLeft: 15 },
  ring: {
    borderWidth: 1.5,
    borderColor: purple,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: purple },
});
