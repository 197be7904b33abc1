import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../../widgets/__fixtures__/render_with_catalogue';
import { formulaCache } from '../../../widgets/tavix/enhanced_katex';
import { loadMathEngine } from '../../../widgets/tavix/math/math_engine_loader';
import { TavixContentView } from '../../../widgets/tavix/tavix_content_view';

import { useFormulaWarmUp } from './formula_warm_up';

describe('useFormulaWarmUp', () => {
  it('lays out the formulas of the coming texts so that showing them lays out nothing more', async () => {
    const engine = await loadMathEngine();
    formulaCache.clear();
    const texts = ['Que vaut $\\sqrt{169}$ ?', '$13$', 'Pas de formule', undefined];
    const { unmount } = renderHook(() => useFormulaWarmUp(texts));
    await waitFor(() => expect(formulaCache.size).toBe(2));
    unmount();

    const layout = jest.spyOn(engine, 'layout');
    renderWithCatalogue(
      <>
        <TavixContentView content={texts[0]} />
        <TavixContentView content={texts[1]} />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getAllByTestId('formula-scroll')).toHaveLength(2);
    expect(layout).not.toHaveBeenCalled();
  });
});
