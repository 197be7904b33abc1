/*
 * Checks which picture the chapters bar draws behind its title: the subject's own header when it
 * is packaged, the default one otherwise. Each case renders the bar with a real bloc over a fake
 * source and compares the image's source with the registered asset.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { SubjectModel } from '../../datas/subjects/subject_model';
import { assetFor } from '../../utils/style/asset_registry';
import { renderPage } from '../__fixtures__/render_page';

import { FakeChaptersSource } from './__fixtures__/chapters_fixtures';
import { flushMicrotasks } from './__fixtures__/render_chapters';
import { ChaptersAppBar, DEFAULT_CHAPTERS_HEADER } from './chapters_app_bar';
import { ChaptersBloc } from './chapters_bloc';

async function headerOf(slug: string | undefined) {
  const subject = new DegreeSubjectModel('ds-1', new SubjectModel('sub-1', slug, 'Une matière'), false, 0, 0);
  const bloc = new ChaptersBloc(subject, new FakeChaptersSource().withChapters([]));
  // The bar draws only an empty frame until the bloc has published a state, so the title and
  // picture depend on this call.
  void bloc.chaptersListStateTrigger();
  renderPage(<ChaptersAppBar bloc={bloc} />);
  await flushMicrotasks();
  expect(screen.getByRole('header', { name: 'Une matière' })).toBeTruthy();
  // The header picture comes before the back chevron in the tree, hence the first image.
  return screen.UNSAFE_getAllByType(Image).map((image) => image.props.source as number)[0];
}

describe('the chapters bar', () => {
  it.each([
    ['a packaged header', 'mathematiques', 'assets/images/chapters/header/mathematiques.png'],
    ['no packaged header', 'latin', DEFAULT_CHAPTERS_HEADER],
    ['no slug', undefined, DEFAULT_CHAPTERS_HEADER],
  ])('draws the subject’s title over its picture: %s', async (_case, slug, picture) => {
    // Without this check, an unregistered picture could match an image that has no source,
    // undefined against undefined.
    expect(assetFor(picture)).toBeDefined();
    expect(await headerOf(slug)).toBe(assetFor(picture));
  });
});
