import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicButton } from '../buttons/basic_button';
import { LoadingFailedWidget } from './loading_failed_widget';

/** The catalogue has no word for it; every screen that offers another try says it the same way. */
export const RETRY_LABEL = 'Réessayer';

/** "Echec lors du chargement…" with a button that tries again, filling the space it is given. */
export function LoadingFailedRetry({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <LoadingFailedWidget />
      </View>
      <View style={styles.retry}>
        <BasicButton label={RETRY_LABEL} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { paddingHorizontal: 40, paddingBottom: 80 },
});
