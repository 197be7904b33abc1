import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetPicture } from '../../../widgets/images/asset_picture';

export interface MarkedRowProps {
  /** The mark's picture, "assets/images/quiz/…", and what it says aloud. */
  readonly mark: string;
  readonly markSize: number;
  readonly markLabel: string;
  readonly children: ReactNode;
}

/**
 * A correction's line: its right or wrong mark, then, 10 pixels on, its content
 * left-aligned and never wider than the column (a long formula scrolls within it).
 */
export function MarkedRow({ mark, markSize, markLabel, children }: MarkedRowProps): ReactElement {
  return (
    <View style={styles.row}>
      <AssetPicture path={mark} width={markSize} height={markSize} accessibilityLabel={markLabel} />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** Content held at the left of its column (the content views centre a short text in their width). */
export function LeftAligned({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <View style={styles.left}>
      <View style={styles.within}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: 10 },
  left: { alignItems: 'flex-start' },
  within: { maxWidth: '100%' },
});
