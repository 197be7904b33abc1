import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';

import { FAKE_FORMULA_PAGE } from '../../../../platform/formula_page/fake';
import { fakeWebViews, repliesOf, type FakeWebView } from '../../../webviews/__fixtures__/fake_web_view';
import { EnhancedKaTeX } from '../../enhanced_katex';
import { TavixText } from '../../tavix_text';
import { answerBatch } from '../formula_page/formula_page';
import type { FormulaRequestBatch } from '../formula_page/formula_page_protocol';
import { mathJaxEngine } from '../mathjax_engine';

/*
 * The phones' formula page in tests: the host's web view is the recording fake
 * (see jest.setup.app.ts); the test posts the page's messages and lets the real
 * page code answer with the engine in process. A test file that shows formulas
 * through the page takes the phones' loader:
 *   jest.mock('…/math/math_engine_loader', () => jest.requireActual('…/math/math_engine_loader.native'));
 */

/** The formula page's web view mounted last, or none while there is none on screen. */
export function pageView(): FakeWebView | undefined {
  const shown = screen.queryByTestId('formula-page', { includeHiddenElements: true });
  return shown === null ? undefined : fakeWebViews.at(-1);
}

/** The page (or one at another address) posts `data` to the app. */
export function fromPage(view: FakeWebView, data: string, url = FAKE_FORMULA_PAGE): void {
  act(() => view.props.onMessage!({ nativeEvent: { url, data } } as WebViewMessageEvent));
}

/** The batches the page was handed, in order. */
export const batchesOf = (view: FakeWebView) => repliesOf(view) as FormulaRequestBatch[];
export const texOf = (batch: FormulaRequestBatch) => batch.requests.map((request) => request.tex);

/** The page lays out every batch it was handed, with the real page code and engine. */
export function pageAnswers(view: FakeWebView): void {
  for (const batch of batchesOf(view)) {
    answerBatch(JSON.stringify(batch), mathJaxEngine, (message) => fromPage(view, JSON.stringify(message)));
  }
}

/** Lets the tick in which formulas were asked for end, so that their batch goes. */
export const endTick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A math-aware text with one formula. */
export function formulaText(tex: string): ReactElement {
  return (
    <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
      {[<TavixText key="a" text={`Calculer $${tex}$ puis conclure.`} />]}
    </EnhancedKaTeX>
  );
}
