import type { ReactElement, ReactNode } from 'react';
import type { Observable } from 'rxjs';

import { useStream } from '../../utils/state/use_stream';
import { SvgBackgroundPage } from '../background/svg_background_page';
import { LoadingFailedRetry } from './loading_failed_retry';
import { LoadingWidget } from './loading_widget';

/** A state that is loading, has its data, or neither (a failure). */
export interface LoadableState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
}

export const LOADING_BACKGROUND = 'assets/images/chapters/body/background-shapes.svg';

export interface LoadingStateStreamWrapperProps<S extends LoadableState> {
  stream: Observable<S>;
  /** The view for a state that has its data. */
  builder: (state: S) => ReactNode;
  /** Shown before any state and while loading; the shapes page with the loading view by default. */
  loadingView?: ReactNode;
  /** Loads again, from the failure view. */
  onRetry: () => void;
  /** Shown after a failure; the shapes page with the failure text and "Réessayer" by default. */
  failureView?: ReactNode;
}

/** The default loading page: background shapes under the loading view. */
export function DefaultLoadingPage(): ReactElement {
  return (
    <SvgBackgroundPage svg={LOADING_BACKGROUND}>
      <LoadingWidget />
    </SvgBackgroundPage>
  );
}

/** The default failure page: background shapes under the failure text and "Réessayer". */
export function DefaultFailurePage({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  return (
    <SvgBackgroundPage svg={LOADING_BACKGROUND}>
      <LoadingFailedRetry onRetry={onRetry} />
    </SvgBackgroundPage>
  );
}

/**
 * Shows the builder's view for the latest state once it has its data; before any
 * state and while loading, the loading view; after a failure (neither loading nor
 * a success), the failure view, whose "Réessayer" loads again.
 */
export function LoadingStateStreamWrapper<S extends LoadableState>({
  stream,
  builder,
  loadingView,
  onRetry,
  failureView,
}: LoadingStateStreamWrapperProps<S>): ReactNode {
  const state = useStream(stream);
  if (state?.isSuccess === true) return builder(state);
  if (state !== undefined && !state.isLoading) return failureView ?? <DefaultFailurePage onRetry={onRetry} />;
  return loadingView ?? <DefaultLoadingPage />;
}
