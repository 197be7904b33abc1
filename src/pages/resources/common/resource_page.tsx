import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../utils/style/app_colors';
import type { Color } from '../../../utils/style/hex_color';
import { SvgBackgroundPage } from '../../../widgets/background/svg_background_page';
import { LOADING_BACKGROUND } from '../../../widgets/stream-wrappers/loading_state_stream_wrapper';

import { StreamedResourceAppBar } from './streamed_resource_app_bar';

export interface ResourcePageProps {
  /** Under the background shapes; the app's background colour by default. */
  readonly pageColor?: Color;
  readonly children?: ReactNode;
}

/**
 * The page of every resource screen: the background shapes, and, clear of the
 * system's insets except at the bottom, the sheet's title bar over the body.
 * The loading page and the resource's own page are both one, so that the
 * resource replaces the loading view in place, under the same bar.
 */
export function ResourcePage({
  pageColor = AppColors.backgroundColor,
  children,
}: ResourcePageProps): ReactElement {
  return (
    <SvgBackgroundPage svg={LOADING_BACKGROUND} pageColor={pageColor}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <StreamedResourceAppBar />
        {children}
      </SafeAreaView>
    </SvgBackgroundPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
