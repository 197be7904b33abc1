import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadAllAssets } from '../../utils/style/asset_lookup';
import { AppColors } from '../../utils/style/app_colors';
import { DefaultAppBar } from '../appbar/default_app_bar';
import { LoadingFailedRetry } from '../stream-wrappers/loading_failed_retry';

import { prefetchSheetMotionLater } from './overlays/sheet_motion_prefetch';

type Builder<P> = (params: P) => ReactElement;

/** A page fetched on first use, whose code can also be fetched ahead of it. */
export interface LazyPage<P> {
  (params: P): ReactElement;
  /** Fetches the page's code now (once), so that the page shows at once when it is opened. */
  preload(): void;
}

export interface LazyPageOptions {
  /**
   * Whether the failure view has a back button: a pushed screen's does, a base
   * screen (nothing under it) has "Réessayer" only. True by default.
   */
  readonly canGoBack?: boolean;
}

/**
 * A page whose code is fetched the first time it is shown, so that start-up
 * only parses the screens it needs. `load` resolves to the page's builder,
 * which is called once per page shown.
 *
 * The page shows as soon as its code is there. (A suspended lazy component
 * would hold the page back: once a suspense fallback is shown, React waits
 * 300 ms before revealing what replaced it.) A failed fetch (offline before the
 * screen was ever opened) shows the screen's failure view, whose "Réessayer"
 * fetches the code again; the next opening tries again too.
 */
export function lazyPage<P>(
  load: () => Promise<Builder<P>>,
  { canGoBack = true }: LazyPageOptions = {},
): LazyPage<P> {
  let loaded: Builder<P> | undefined;
  let loading: Promise<Builder<P>> | undefined;
  const fetchBuilder = () => {
    // With its pictures: the page draws them at its first render.
    loading ??= Promise.all([load(), loadAllAssets()]).then(
      ([builder]) => {
        prefetchSheetMotionLater();
        return (loaded = builder);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage({ params }: { params: P }): ReactElement {
    const [state, setState] = useState<{ builder?: Builder<P>; error?: unknown }>(() => ({
      builder: loaded,
    }));
    useEffect(() => {
      if (state.builder !== undefined || state.error !== undefined) return undefined;
      let live = true;
      fetchBuilder().then(
        (builder) => live && setState({ builder }),
        (error: unknown) => live && setState({ error: error ?? new Error('the page did not load') }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.error !== undefined) {
      return <CodeFailurePage canGoBack={canGoBack} onRetry={() => setState({})} />;
    }
    if (state.builder === undefined) return <View style={styles.loading} />;
    return <LoadedPage builder={state.builder} params={params} />;
  }

  function lazyPageFor(params: P): ReactElement {
    return <LazyPage params={params} />;
  }
  // A failed fetch ahead of time is only tried again when the page is opened.
  lazyPageFor.preload = () => void fetchBuilder().catch(() => undefined);
  return lazyPageFor;
}

function LoadedPage<P>({ builder, params }: { builder: Builder<P>; params: P }): ReactElement {
  const [page] = useState(() => builder(params));
  return page;
}

/** The failure view of a screen whose code could not be fetched: its title is in that code. */
function CodeFailurePage({
  canGoBack,
  onRetry,
}: {
  readonly canGoBack: boolean;
  readonly onRetry: () => void;
}): ReactElement {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.loading}>
      {canGoBack ? <DefaultAppBar title="" /> : null}
      <LoadingFailedRetry onRetry={onRetry} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.backgroundColor.css },
});
