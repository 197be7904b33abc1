import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../utils/style/app_colors';

import { CarouselWithIndicator } from './carousel_with_indicator';

/** The first start: four steps presenting the service, then the home screen. */
export function OnboardingWidget(): ReactElement {
  return (
    <SafeAreaView style={styles.page}>
      <CarouselWithIndicator />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.whitePrimary.css },
});
