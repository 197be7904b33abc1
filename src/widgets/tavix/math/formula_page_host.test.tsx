import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { FAKE_FORMULA_PAGE } from '../../../platform/formula_page/fake';
import { fakeWebViews } from '../../webviews/__fixtures__/fake_web_view';
import { formulaCache } from '../enhanced_katex';

import {
  batchesOf,
  endTick,
  formulaText,
  fromPage,
  pageAnswers,
  pageView,
  texOf,
} from './__fixtures__/formula_page_fixture';
import { FormulaPageHost } from './formula_page_host';

// The phones' engine, as the app runs it, rather than the in-process one unit tests use elsewhere.
jest.mock('./math_engine_loader', () => jest.requireActual('./math_engine_loader.native'));

beforeEach(() => {
  formulaCache.clear();
  fakeWebViews.length = 0;
});

describe('the phones lay formulas out in a hidden page', () => {
  it('mounts the page on the first formula, shows a placeholder and draws the formula the page sends back', async () => {
    const { rerender } = render(
      <View>
        <FormulaPageHost />
      </View>,
    );
    expect(pageView()).toBeUndefined();

    rerender(
      <View>
        <FormulaPageHost />
        {formulaText('\\frac{1}{2}')}
      </View>,
    );
    expect(screen.getByTestId('formula-placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(pageView()).toBeUndefined();
    await endTick();
    const page = pageView()!;
    expect(page.props.source).toEqual({ uri: FAKE_FORMULA_PAGE });
    const host = screen.getByTestId('formula-page-host', { includeHiddenElements: true });
    expect(host.props).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({ width: 0, height: 0, opacity: 0 });
    // The page goes nowhere else.
    expect(page.props.onShouldStartLoadWithRequest!({ url: 'https://evil.example/' } as never)).toBe(false);

    // Another page cannot pass for it.
    fromPage(page, '{"ready":true}', 'https://evil.example/');
    expect(batchesOf(page)).toEqual([]);
    fromPage(page, '{"ready":true}');
    expect(batchesOf(page).map(texOf)).toEqual([['\\frac{1}{2}']]);

    pageAnswers(page);
    expect(await screen.findByLabelText('\\frac{1}{2}')).toBeTruthy();
    expect(screen.queryByTestId('formula-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  it('replaces a page whose process is gone on the next formula, and sends it what was waiting', async () => {
    const { rerender } = render(
      <View>
        <FormulaPageHost />
        {formulaText('a^2')}
      </View>,
    );
    await endTick();
    const first = pageView()!;
    fromPage(first, '{"ready":true}');
    expect(batchesOf(first).map(texOf)).toEqual([['a^2']]);

    act(() => first.props.onRenderProcessGone!({} as never));
    expect(pageView()).toBeUndefined();
    rerender(
      <View>
        <FormulaPageHost />
        {formulaText('a^2')}
        {formulaText('b^2')}
      </View>,
    );
    await endTick();
    const second = pageView()!;
    expect(second).not.toBe(first);
    fromPage(second, '{"ready":true}');
    expect(batchesOf(second).map(texOf)).toEqual([['a^2', 'b^2']]);
    pageAnswers(second);
    expect(await screen.findByLabelText('a^2')).toBeTruthy();
    expect(screen.getByLabelText('b^2')).toBeTruthy();
  });
});
