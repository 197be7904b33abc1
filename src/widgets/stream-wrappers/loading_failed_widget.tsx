import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { ContentLayout } from '../layouts/content_layout';

/** Centred "Echec lors du chargement…" text. */
export function LoadingFailedWidget(): ReactElement {
  const s = useS();
  return (
    <ContentLayout>
      <View style={styles.centre}>
        <Text style={styles.text}>{s.failedToLoad}</Text>
      </View>
    </ContentLayout>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...AppTextStyle.textRegular, fontSize: 18, lineHeight: 18 * 1.4, textAlign: 'center' },
});
