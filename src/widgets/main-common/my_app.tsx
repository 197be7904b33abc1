import { StatusBar } from 'expo-status-bar';
import { useState, type ReactElement } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UpdateBloc } from '../../blocs/update/update_bloc';
import { LocalizationScope, parseLocaleTag } from '../../generated/l10n/l10n';
import type { TrackingStatus } from '../../platform/tracking_transparency/types';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import { AppColors } from '../../utils/style/app_colors';
import { useShellFontsReady } from '../../utils/style/shell_fonts';
import { OfflineBanner } from '../offline/offline_banner';
import { FormulaPageHost } from '../tavix/math/formula_page_host';

import { AppStack } from './app_stack';
import { OverlayHost } from './overlays/overlay_host';
import { requestedStyleGallery } from './style_gallery_entry';

// Records travel in route params; the stack is never persisted, so their not being
// serialisable is harmless.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The three application-wide blocs, created once with the shell. */
export interface AppBlocs {
  readonly update: UpdateBloc;
  readonly authentication: AuthenticationBloc;
  readonly user: UserBloc;
}

const createAppBlocs = (): AppBlocs => ({
  update: new UpdateBloc(),
  authentication: new AuthenticationBloc(),
  user: new UserBloc(),
});

export interface MyAppProps {
  readonly trackingStatus: TrackingStatus;
  /** Tests hand in blocs over fake services. */
  readonly createBlocs?: () => AppBlocs;
}

/**
 * The device's preferred locales, best first. A browser lists them itself; asking a date
 * formatter instead would load the browser's locale data for nothing, tens of milliseconds of
 * a start on a slow phone.
 */
function deviceLocales() {
  if (Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.languages?.length) {
    return navigator.languages.map(parseLocaleTag);
  }
  return [parseLocaleTag(Intl.DateTimeFormat().resolvedOptions().locale)];
}

/** The application shell: the three app-wide blocs, the catalogue, the navigation stack and the overlays. */
export function MyApp({ trackingStatus, createBlocs = createAppBlocs }: MyAppProps): ReactElement {
  const [blocs] = useState(createBlocs);
  const [locales] = useState(deviceLocales);
  const [gallery] = useState(requestedStyleGallery);
  const ready = useShellFontsReady();

  return (
    <SafeAreaProvider>
      <BlocProvider bloc={blocs.update}>
        <BlocProvider bloc={blocs.authentication}>
          <BlocProvider bloc={blocs.user}>
            <LocalizationScope deviceLocales={locales}>
              <StatusBar style="dark" />
              <View style={styles.app}>
                {!ready ? null : gallery !== undefined ? (
                  gallery()
                ) : (
                  <OverlayHost>
                    <AppStack trackingStatus={trackingStatus} />
                  </OverlayHost>
                )}
                {ready && gallery === undefined ? <OfflineBanner /> : null}
                <FormulaPageHost />
              </View>
            </LocalizationScope>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: AppColors.lightgreyPrimary.css },
});
