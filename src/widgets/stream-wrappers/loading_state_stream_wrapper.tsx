import type { ReactElement, ReactNode } from 'react';
import type { Observable } from 'rxjs';

import { useStream } from '../../utils/state/use_stream';
import { SvgBackgroundPage } from '../background/svg_background_page';
import { LoadingWidget } from './loading_widget';

export const LOADING_BACKGROUND = 'assets/images/chapters/body/background-shapes.svg';

export interface LoadingStateStreamWrapperProps<S extends { readonly isSuccess: boolean }> {
  stream: Observable<S>;
  /** The view for a state that has its data. */
  builder: (state: S) => ReactNode;
  /** Shown while there is no state with data; the shapes page with the loading view by default. */
  loadingView?: ReactNode;
}

/** The default loading page: background shapes under the loading view. */
export function DefaultLoadingPage(): ReactElement {
  return (
    <SvgBackgroundPage svg={LOADING_BACKGROUND}>
      <LoadingWidget />
    </SvgBackgroundPage>
  );
}

/**
 * Shows the builder's view for the latest state once it has its data. Before any state,
 * while loading, and after a failure, the loading view stays.
 */
export function LoadingStateStreamWrapper<S extends { readonly isSuccess: boolean }>({
  stream,
  builder,
  loadingView,
}: LoadingStateStreamWrapperProps<S>): ReactNode {
  const state = useStream(stream);
  if (state === undefined || !state.isSuccess) return loadingView ?? <DefaultLoadingPage />;
  return builder(state);
}
