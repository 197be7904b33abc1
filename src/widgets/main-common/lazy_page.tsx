import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';

/**
 * A page whose code is fetched the first time it is shown, so that start-up
 * only parses the screens it needs. `load` resolves to the page's builder,
 * which is called once per page shown.
 */
export function lazyPage<P>(load: () => Promise<(params: P) => ReactElement>): (params: P) => ReactElement {
  const Page = lazy(async (): Promise<{ default: ComponentType<{ params: P }> }> => {
    const build = await load();
    function LoadedPage({ params }: { params: P }): ReactElement {
      const [page] = useState(() => build(params));
      return page;
    }
    return { default: LoadedPage };
  });
  return function lazyPageFor(params: P): ReactElement {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Page params={params} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.backgroundColor.css },
});
