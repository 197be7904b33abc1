import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../utils/style/app_colors';
import { TavixTextType } from '../tavix_text_type';
import { type BuildContent, objectAt } from './content_tree';

export interface TavixIconRowProps {
  readonly build: BuildContent;
  /** The row's element children: the icon first, then the block holding its text. */
  readonly elements: readonly unknown[];
  readonly textType?: TavixTextType | null;
}

/**
 * An icon and its title in a row. In a warning block the pair sits between two purple rules that
 * share the free width with the title.
 */
export function TavixIconRow({ build, elements, textType }: TavixIconRowProps): ReactElement {
  const warning = textType === TavixTextType.warningBody;
  const icon = build(elements[0]);
  const text = build(objectAt(elements, [1, 'child', 0]), {
    textType: textType ?? TavixTextType.blocksIconHeading,
  });
  if (!warning) {
    return (
      <View style={styles.row}>
        {icon}
        <View style={[styles.fill, styles.gap]}>{text}</View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Rule />
      {icon}
      <View style={[styles.fill, styles.warningGap]}>{text}</View>
      <Rule />
    </View>
  );
}

function Rule(): ReactElement {
  return (
    <View style={[styles.fill, styles.ruleBox]} testID="icon-row-rule">
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap: { marginLeft: 12 },
  warningGap: { marginLeft: 8 },
  ruleBox: { height: 36, marginHorizontal: 10, justifyContent: 'center' },
  rule: { height: 1, backgroundColor: AppColors.purpleSecondary.css },
});
