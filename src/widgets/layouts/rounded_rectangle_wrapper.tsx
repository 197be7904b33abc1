import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';

/** The white card that holds forms. */
export function RoundedRectangleWrapper({ children }: { children?: ReactNode }): ReactElement {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.whitePrimary.css,
    borderRadius: 15,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 30,
    paddingBottom: 40,
  },
});
