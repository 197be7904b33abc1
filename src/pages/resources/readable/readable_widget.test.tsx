import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installConfig } from '../../../datas/__fixtures__/local_gateway';
import { SheetModel } from '../../../datas/sheets/sheet_model';
import { screenOrientationCalls } from '../../../platform/screen_orientation/fake';
import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';
import { RequestState } from '../../../utils/http/request_state';
import { fakeWebView, fakeWebViews } from '../../../widgets/webviews/__fixtures__/fake_web_view';
import { renderPage } from '../../__fixtures__/render_page';

import { RESOURCE_LOAD_LIMIT_MS } from '../common/resource_loads';

import { ReadableBloc } from './readable_bloc';
import { LessonRouter, ReadablePage, RevisionRouter } from './readable_routers';
import { ReadableWidget } from './readable_widget';
import { ReadableResourceModel } from '../../../datas/resources/readable_resource_model';

jest.mock(
  'react-native-webview',
  () =>
    jest.requireActual<typeof import('../../../widgets/webviews/__fixtures__/fake_web_view')>(
      '../../../widgets/webviews/__fixtures__/fake_web_view',
    ).fakeWebViewModule,
);

const SHEET = SheetModel.fromJson({ id: 's1', name: 'Le théorème de Pythagore', resources_list: [] });

beforeEach(() => {
  installConfig();
  fakeWebViews.length = 0;
});

function openReadable(...answers: Promise<RequestState<ReadableResourceModel>>[]) {
  const fetchReadable = jest.fn((_id: string) => answers.shift() ?? new Promise<never>(() => undefined));
  const bloc = new ReadableBloc(undefined, () => ({ fetchReadable }));
  const harness = renderPage(
    <BlocProvider bloc={bloc}>
      <ReadableWidget resourceId="lesson-1" />
    </BlocProvider>,
  );
  act(() => harness.userBloc.userSheetUpdatedTrigger(undefined, undefined, SHEET, []));
  return { harness, fetchReadable };
}

const orientations = () =>
  screenOrientationCalls.named('setPreferredOrientations').map((call) => call.args[0]);

describe('the readable resource screen', () => {
  it('fetches its resource once and shows its HTML under the sheet name', async () => {
    const { fetchReadable } = openReadable(
      Promise.resolve(RequestState.succeeded(new ReadableResourceModel('lesson-1', 'Cours', '<p>x</p>'))),
    );
    await waitFor(() => expect(screen.getByTestId('content-renderer')).toBeTruthy());
    expect(screen.getByRole('header', { name: 'Le théorème de Pythagore' })).toBeTruthy();
    expect(fetchReadable.mock.calls).toEqual([['lesson-1']]);
    expect(fakeWebView('content-renderer').props.accessibilityLabel).toBe('Contenu de la fiche');
  });

  it('shows the failure under its title bar after a failed fetch, with the back button and "Réessayer"', async () => {
    const { harness, fetchReadable } = openReadable(
      Promise.resolve(RequestState.failed('offline')),
      Promise.resolve(RequestState.succeeded(new ReadableResourceModel('lesson-1', 'Cours', '<p>x</p>'))),
    );
    expect(await screen.findByText(/Echec lors du chargement/)).toBeTruthy();
    expect(screen.queryByText('Initialisation en cours...')).toBeNull();
    expect(screen.getByRole('header', { name: 'Le théorème de Pythagore' })).toBeTruthy();
    expect(screen.queryByTestId('content-renderer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(harness.navigation).toEqual([{ action: 'pop' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(screen.getByTestId('content-renderer')).toBeTruthy());
    expect(fetchReadable.mock.calls).toEqual([['lesson-1'], ['lesson-1']]);
  });

  it('shows the failure once its time limit passes without an answer', async () => {
    jest.useFakeTimers();
    try {
      openReadable(new Promise(() => undefined));
      await act(() => jest.advanceTimersByTimeAsync(RESOURCE_LOAD_LIMIT_MS - 1));
      expect(screen.getByText('Initialisation en cours...')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(/Echec lors du chargement/)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('allows landscape while shown and portrait only again once it goes', async () => {
    const { harness } = openReadable(new Promise(() => undefined));
    expect(orientations()).toEqual([['portraitUp', 'landscapeLeft', 'landscapeRight']]);
    harness.view.unmount();
    expect(orientations()).toEqual([['portraitUp', 'landscapeLeft', 'landscapeRight'], ['portraitUp']]);
  });

  it('is the same page for a lesson and a revision sheet', () => {
    const lesson = LessonRouter.lessonPage('r1');
    const revision = RevisionRouter.revisionPage('r1');
    expect([lesson.type, revision.type]).toEqual([ReadablePage, ReadablePage]);
    expect(lesson.props).toEqual(revision.props);
    expect([LessonRouter.goToLesson('r1').name, RevisionRouter.goToRevision('r1').name]).toEqual([
      '/lesson/r1',
      '/revision/r1',
    ]);
  });
});
