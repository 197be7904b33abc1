import { act, render, renderHook } from '@testing-library/react-native';
import { View } from 'react-native';

import { formulaCache } from '../../../widgets/tavix/enhanced_katex';
import {
  batchesOf,
  endTick,
  formulaText,
  fromPage,
  pageView,
  texOf,
} from '../../../widgets/tavix/math/__fixtures__/formula_page_fixture';
import { FormulaPageHost } from '../../../widgets/tavix/math/formula_page_host';

import { useFormulaWarmUp } from './formula_warm_up';

// The phones' engine: formulas are laid out by the page in the hidden web view.
jest.mock('../../../widgets/tavix/math/math_engine_loader', () =>
  jest.requireActual('../../../widgets/tavix/math/math_engine_loader.native'),
);

beforeEach(() => formulaCache.clear());

describe('useFormulaWarmUp on phones', () => {
  it("sends a quiz's formulas in one batch as soon as its warm-up starts", async () => {
    render(
      <View>
        <FormulaPageHost />
        {formulaText('x')}
      </View>,
    );
    await endTick();
    const page = pageView()!;
    fromPage(page, '{"ready":true}');
    const texts = ['Que vaut $\\sqrt{169}$ ?', '$13$', 'Pas de formule', '$12$ ou $\\pi$', undefined];
    renderHook(() => useFormulaWarmUp(texts));
    // The engine is there at once: the batch goes at the end of the tick in which the warm-up starts.
    await act(async () => undefined);
    await endTick();
    expect(batchesOf(page).slice(1).map(texOf)).toEqual([['\\sqrt{169}', '13', '12', '\\pi']]);
  });
});
