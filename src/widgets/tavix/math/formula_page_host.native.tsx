import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { formulaPage } from '../../../platform/formula_page';
import { EmbeddedWebView } from '../../webviews/embedded_web_view';
import { withoutFragment, type EmbeddedWebViewHandle } from '../../webviews/embedded_web_view_props';

import { type FormulaPageEngine, formulaPageEngine } from './formula_page_engine';

export interface FormulaPageHostProps {
  /** Tests hand in an engine of their own. */
  readonly engine?: FormulaPageEngine;
}

/**
 * The hidden web view the phones lay formulas out in, mounted by the app shell
 * and kept for the app's life once the first formula asks for it: invisible,
 * of no size, out of the accessibility tree and of touches. A page that is lost
 * (not loaded, or its process gone) is unmounted; the next formula asked for
 * mounts a new one, which gets what was still waiting.
 */
export function FormulaPageHost({ engine = formulaPageEngine }: FormulaPageHostProps): ReactElement | null {
  const page = useSyncExternalStore(engine.subscribeToPage, engine.wantedPage, engine.wantedPage);
  const [address, setAddress] = useState(formulaPage.located);
  const view = useRef<EmbeddedWebViewHandle>(null);

  useEffect(() => {
    if (page === undefined || address !== undefined) return undefined;
    let live = true;
    formulaPage.address().then(
      (located) => {
        if (live) setAddress(located);
      },
      (error: unknown) => {
        console.warn('The formula page could not be copied', error);
        if (live) engine.pageLost(page);
      },
    );
    return () => {
      live = false;
    };
  }, [engine, page, address]);

  // A page whose view goes (the shell itself unmounted) is lost like one whose process ended.
  useEffect(() => {
    if (page === undefined) return undefined;
    return () => engine.pageLost(page);
  }, [engine, page]);

  if (page === undefined || address === undefined) return null;
  const post = (text: string) => view.current?.postToPage(text);
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="formula-page-host"
    >
      <EmbeddedWebView
        // A new page is a new web view: a lost one is never used again.
        key={page}
        ref={view}
        isolated
        noContextMenu
        source={{ uri: address }}
        testID="formula-page"
        onMessage={(text) => engine.pageMessage(page, text, post)}
        onShouldLoad={(next) => withoutFragment(next) === withoutFragment(address)}
        onGone={() => engine.pageLost(page)}
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, opacity: 0, overflow: 'hidden' },
});
