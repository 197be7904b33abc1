import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Observable } from 'rxjs';

import { SvgBackgroundPage } from '../../../widgets/background/svg_background_page';
import {
  LOADING_BACKGROUND,
  LoadingStateStreamWrapper,
} from '../../../widgets/stream-wrappers/loading_state_stream_wrapper';
import { LoadingWidget } from '../../../widgets/stream-wrappers/loading_widget';

import type { ResourceState } from './resource_state';
import { StreamedResourceAppBar } from './streamed_resource_app_bar';

/** A resource screen before its resource is there: its title bar above "Initialisation en cours...". */
export function ResourceLoadingPage(): ReactElement {
  return (
    <SvgBackgroundPage svg={LOADING_BACKGROUND}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <StreamedResourceAppBar />
        <LoadingWidget />
      </SafeAreaView>
    </SvgBackgroundPage>
  );
}

export interface ResourceStreamWrapperProps<S extends ResourceState<unknown>> {
  readonly stream: Observable<S>;
  readonly builder: (state: S) => ReactNode;
}

/**
 * The builder's view once the resource arrived; before, and after a failed
 * fetch, the loading page (its back button is the way out).
 */
export function ResourceStreamWrapper<S extends ResourceState<unknown>>({
  stream,
  builder,
}: ResourceStreamWrapperProps<S>): ReactNode {
  return (
    <LoadingStateStreamWrapper stream={stream} builder={builder} loadingView={<ResourceLoadingPage />} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
