import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrackingStatus } from '../../platform/tracking_transparency/types';

export interface MyAppProps {
  readonly trackingStatus: TrackingStatus;
}

/** The application shell mounted by start-up. */
export function MyApp(_props: MyAppProps): ReactElement {
  return (
    <View style={styles.page} testID="app-shell">
      <Text accessibilityRole="header" style={styles.title}>
        Edvolia
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F4F6' },
  title: { fontSize: 32, fontWeight: '800', color: '#2B2D42' },
});
