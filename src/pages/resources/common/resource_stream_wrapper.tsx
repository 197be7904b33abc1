import type { ReactElement, ReactNode } from 'react';
import type { Observable } from 'rxjs';

import { LoadingStateStreamWrapper } from '../../../widgets/stream-wrappers/loading_state_stream_wrapper';
import { LoadingWidget } from '../../../widgets/stream-wrappers/loading_widget';

import { ResourcePage } from './resource_page';
import type { ResourceState } from './resource_state';

/** A resource screen before its resource is there: its title bar above "Initialisation en cours...". */
export function resourceLoadingPage(): ReactElement {
  return (
    <ResourcePage>
      <LoadingWidget />
    </ResourcePage>
  );
}

export interface ResourceStreamWrapperProps<S extends ResourceState<unknown>> {
  readonly stream: Observable<S>;
  /** The resource's page; a `ResourcePage` takes the loading page's place without drawing the bar again. */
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
  return <LoadingStateStreamWrapper stream={stream} builder={builder} loadingView={resourceLoadingPage()} />;
}
