import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';

/** A line, a word, a line. */
export function HorizontalDivider({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 2, backgroundColor: AppColors.lightBrownPrimary.css },
  text: {
    marginHorizontal: 10,
    color: AppColors.greyPrimary.css,
    fontSize: 14,
    fontFamily: 'AsapMedium',
  },
});
