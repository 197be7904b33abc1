import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { Spinner } from '../animations/spinner';
import { ContentLayout } from '../layouts/content_layout';

/** Centred spinner and "Initialisation en cours...". */
export function LoadingWidget(): ReactElement {
  const s = useS();
  return (
    <ContentLayout>
      <View style={styles.centre}>
        <Spinner color={AppColors.purplePrimary.css} trackColor={AppColors.shadowColor.css} />
        <Text style={styles.text}>{s.initializing}</Text>
      </View>
    </ContentLayout>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    ...AppTextStyle.textRegular,
    fontSize: 18,
    lineHeight: 18 * 1.4,
    marginTop: 32,
    textAlign: 'center',
  },
});
