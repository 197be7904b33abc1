import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithCatalogue } from '../__fixtures__/render_with_catalogue';
import { ContentLayout } from '../layouts/content_layout';
import { element, rootNode } from './content/content_nodes';
import { loadMathEngine } from './math/math_engine_loader';
import { TavixContentView } from './tavix_content_view';
import { tavixTextStyles } from './tavix_text_styles';
import { TavixTextType } from './tavix_text_type';

const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

describe('TavixContentView', () => {
  it('centres a text, in the type it is given', () => {
    renderWithCatalogue(<TavixContentView content="Quelle est l'aire ?" textType={TavixTextType.bold} />);
    const text = screen.getByText("Quelle est l'aire ?");
    expect(flat(text.props.style)).toMatchObject(tavixTextStyles.bold);
    expect(flat(screen.getByTestId('tavix-content-text').props.style)).toMatchObject({
      alignItems: 'center',
    });
    expect(screen.UNSAFE_queryAllByType(ContentLayout)).toHaveLength(0);
  });

  it('lays a tree out in the content margins with 20 pixels above and below, ignoring the type', () => {
    renderWithCatalogue(
      <TavixContentView content={rootNode([element('p', ['Un arbre'])])} textType={TavixTextType.bold} />,
    );
    expect(flat(screen.getByText('Un arbre').props.style)).toMatchObject(tavixTextStyles.regular);
    const padded = screen.getByTestId('tavix-content-tree');
    expect(flat(padded.props.style)).toMatchObject({ paddingVertical: 20 });
    expect(within(screen.UNSAFE_getByType(ContentLayout)).getByTestId('tavix-content-tree')).toBe(padded);
  });

  it('shows nothing, and does not fail, for content that is neither', () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    for (const content of [undefined, null, 3, [], { node: 'nothing' }]) {
      const view = renderWithCatalogue(<TavixContentView content={content} />);
      expect(screen.queryAllByText(/./)).toHaveLength(0);
      view.unmount();
    }
    log.mockRestore();
  });

  it('keeps a centred formula wider than the text’s place within that place, where it scrolls', async () => {
    await loadMathEngine();
    const tex = 'a_0 + a_1 x + a_2 x^2 + a_3 x^3 + a_4 x^4 + a_5 x^5 + a_6 x^6';
    renderWithCatalogue(<TavixContentView content={`$${tex}$`} />);
    const drawn = flat(screen.getByRole('image').props.style).width as number;
    expect(drawn).toBeGreaterThan(150);
    // The centred text itself grows with the formula: only the band across the place tells its width.
    fireEvent(screen.getByTestId('enhanced-katex').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: drawn, height: 40 } },
    });
    fireEvent(screen.getByTestId('tavix-content-band'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 40 } },
    });
    const scroll = screen.getByTestId('formula-scroll');
    expect([flat(scroll.props.style).width, scroll.props.horizontal]).toEqual([150, true]);
  });
});
