import { screen, within } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../widgets/__fixtures__/render_with_catalogue';
import { loadMathEngine } from '../../widgets/tavix/math/math_engine_loader';
import { childrenOf, valueAt } from '../../widgets/tavix/content/content_tree';
import { supportedClasses, supportedTags } from '../../widgets/tavix/content/widgets_tree_builder';
import { ContentTreeSection } from './content_tree_section';
import { contentTreeSpecimens, hiddenContentTexts } from './content_tree_specimens';

/** Every node kind, tag and division class used in a tree. */
function kindsIn(
  tree: unknown,
  found = { nodes: new Set<unknown>(), tags: new Set<unknown>(), classes: new Set<unknown>() },
) {
  found.nodes.add(valueAt(tree, ['node']));
  const tag = valueAt(tree, ['tag']);
  found.tags.add(tag);
  if (tag === 'div') {
    const divisionClass = valueAt(tree, ['attr', 'class']);
    for (const name of Array.isArray(divisionClass) ? divisionClass : [divisionClass])
      found.classes.add(name);
  }
  for (const child of childrenOf(tree)) kindsIn(child, found);
  return found;
}

// The formulas' engine is loaded first so that the section renders once, fully laid out.
beforeAll(() => loadMathEngine(), 20000);

describe('ContentTreeSection', () => {
  const specimens = contentTreeSpecimens('http://localhost:8080');

  it('holds every node kind, tag and division class the builder draws', () => {
    const found = { nodes: new Set<unknown>(), tags: new Set<unknown>(), classes: new Set<unknown>() };
    for (const specimen of specimens) kindsIn(specimen.tree, found);
    expect([...found.nodes]).toEqual(expect.arrayContaining(['root', 'element', 'text']));
    expect([...found.tags]).toEqual(expect.arrayContaining([...supportedTags]));
    expect([...found.classes]).toEqual(expect.arrayContaining([...supportedClasses]));
  });

  it('shows the texts each specimen holds and none it must leave out', () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderWithCatalogue(<ContentTreeSection />);
    for (const specimen of specimens) {
      const place = screen.getByTestId(`content-tree-${specimen.id}`);
      for (const text of specimen.shows) expect(within(place).getAllByText(text).length).toBeGreaterThan(0);
    }
    for (const text of hiddenContentTexts) expect(screen.queryByText(text)).toBeNull();
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '#### UNSUPPORTED NODE : comment ####',
      '#### UNSUPPORTED TAG : span ####',
      '#### UNSUPPORTED CLASS : cadre-inconnu ####',
    ]);
    log.mockRestore();
  });
});
