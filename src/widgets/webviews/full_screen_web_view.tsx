import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../../utils/config/app_config';
import { AppColors } from '../../utils/style/app_colors';
import { DefaultAppBar } from '../appbar/default_app_bar';

import { EmbeddedWebView } from './embedded_web_view';

/** Where a web view given no address goes: the home page of the service's public site. */
export function publicWebsiteHome(): string {
  return `https://${AppConfig.instance.getString('EDVOLIA_DOMAIN')}/`;
}

export interface FullScreenWebViewProps {
  readonly address?: string;
}

/** Any web page as a screen of its own, under a bar whose back button closes it. */
export function FullScreenWebView({ address }: FullScreenWebViewProps): ReactElement {
  const uri = address === undefined || address === '' ? publicWebsiteHome() : address;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <DefaultAppBar title="" transparent />
      <EmbeddedWebView
        source={{ uri }}
        style={styles.web}
        accessibilityLabel={uri}
        testID="full-screen-web-view"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.whitePrimary.css },
  web: { flex: 1 },
});
