import type { ReactElement, ReactNode } from 'react';
import type { Observable } from 'rxjs';

import { LoadingFailedRetry } from '../../../widgets/stream-wrappers/loading_failed_retry';
import { LoadingStateStreamWrapper } from '../../../widgets/stream-wrappers/loading_state_stream_wrapper';
import { LoadingWidget } from '../../../widgets/stream-wrappers/loading_widget';
import { useScreenName } from '../../../widgets/screen/screen_announcer';
import { useStream } from '../../../utils/state/use_stream';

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

/** A resource screen whose resource did not come: its title bar (and back button) above the failure and "Réessayer". */
export function resourceFailurePage(onRetry: () => void): ReactElement {
  return (
    <ResourcePage>
      <LoadingFailedRetry onRetry={onRetry} />
    </ResourcePage>
  );
}

export interface ResourceStreamWrapperProps<S extends ResourceState<unknown>> {
  readonly stream: Observable<S>;
  /** The resource's page; a `ResourcePage` takes the loading page's place without drawing the bar again. */
  readonly builder: (state: S) => ReactNode;
  /** Fetches the resource again, from the failure page. */
  readonly onRetry: () => void;
}

/**
 * The builder's view once the resource arrived; before, the loading page; after
 * a failed fetch (an error, an unreadable answer, or no answer in time), the
 * failure page with its way back and another try.
 */
export function ResourceStreamWrapper<S extends ResourceState<unknown>>({
  stream,
  builder,
  onRetry,
}: ResourceStreamWrapperProps<S>): ReactNode {
  const state = useStream(stream);
  useScreenName(resourceName(state?.data));
  return (
    <LoadingStateStreamWrapper
      stream={stream}
      builder={builder}
      loadingView={resourceLoadingPage()}
      onRetry={onRetry}
      failureView={resourceFailurePage(onRetry)}
    />
  );
}

/** The resource's own name, once it has come, for the page title. */
function resourceName(data: unknown): string | undefined {
  const name = (data as { readonly name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
}
