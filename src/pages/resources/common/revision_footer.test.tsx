import { act, fireEvent, screen } from '@testing-library/react-native';

import { NestedResource } from '../../../datas/sheets/nested_resource';
import { SheetModel } from '../../../datas/sheets/sheet_model';
import { renderPage, routeNames } from '../../__fixtures__/render_page';

import { RevisionFooter } from './revision_footer';

const SHEET = SheetModel.fromJson({ id: 's1', name: 'Pythagore' });
const reference = (id: string, type: string) =>
  NestedResource.fromJson({ resource_id: id, resource_type: type, name: id });
const REVISION = reference('rev-1', 'Fiche de révision');
const VIDEOS = [reference('vid-1', 'Vidéo'), reference('vid-2', 'Vidéo')];

async function showFooter(revision: NestedResource | undefined, videos: NestedResource[] | undefined) {
  const harness = renderPage(<RevisionFooter />);
  await act(async () => harness.userBloc.userSheetUpdatedTrigger(undefined, revision, SHEET, videos));
  return harness;
}

const shown = () =>
  screen.queryAllByRole(/header|button/).map((node) => node.props.accessibilityLabel ?? node.props.children);

describe('RevisionFooter', () => {
  it('shows nothing before a sheet is current', () => {
    renderPage(<RevisionFooter />);
    expect(screen.queryByTestId('revision-footer')).toBeNull();
  });

  it.each<[string, NestedResource | undefined, NestedResource[] | undefined, string[]]>([
    ['neither a revision sheet nor videos', undefined, [], []],
    ['no videos at all', undefined, undefined, []],
    ['videos only', undefined, VIDEOS, ['Je révise mon cours!', 'Vidéo']],
    ['a revision sheet only', REVISION, [], ['Je révise mon cours!', 'Fiche de révision']],
    ['both', REVISION, VIDEOS, ['Je révise mon cours!', 'Vidéo', 'Fiche de révision']],
  ])('for a sheet with %s', async (_case, revision, videos, expected) => {
    await showFooter(revision, videos);
    expect(shown()).toEqual(expected);
  });

  it('opens the videos and the revision sheet in place of the result', async () => {
    const { navigation } = await showFooter(REVISION, VIDEOS);
    fireEvent.press(screen.getByRole('button', { name: 'Vidéo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fiche de révision' }));
    expect(routeNames(navigation)).toEqual(['replace /videos/vid-1,vid-2', 'replace /revision/rev-1']);
  });
});
