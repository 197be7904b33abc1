import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { storedCookie } from '../../platform/cookie_store/fake';
import { screenOrientationCalls } from '../../platform/screen_orientation/fake';
import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { appNavigator, navigationRef } from '../../utils/navigation/app_navigator';
import { OfflineMode } from '../../utils/offline/offline_mode';
import { AppTexts } from '../../l10n/app_texts';
import { TOKEN_COOKIE } from '../../utils/service_site/token_cookie';
import {
  fakeWebView,
  fakeWebViews,
  type FakeWebView,
} from '../../widgets/webviews/__fixtures__/fake_web_view';
import { renderInStack } from '../__fixtures__/render_page';

import { NOT_A_PAGE } from '../../widgets/webviews/embedded_web_view.native';
import { PAGE_TIME_LIMIT_MS } from '../../widgets/webviews/page_time_limit';

import { ExercisesWebviewBloc } from './exercises_webview_bloc';
import { ExercisesWebviewWidget } from './exercises_webview_widget';

jest.mock(
  'react-native-webview',
  () =>
    jest.requireActual<typeof import('../../widgets/webviews/__fixtures__/fake_web_view')>(
      '../../widgets/webviews/__fixtures__/fake_web_view',
    ).fakeWebViewModule,
);

const EXERCISES = 'https://exercices.edvolia.test/jeux';
const PAGE = `${EXERCISES}/no-3m-py-calcul`;
const QUIT = 'Es-tu sûr de vouloir partir ? 😮';

/** The notions screen under the web exercises of one notion, signed in as a pupil. */
async function openExercises() {
  const harness = renderInStack(
    {
      notions: () => <View testID="notions" />,
      exercisesWebview: ({ notionId }) => (
        <ExercisesWebviewWidget
          notionId={notionId as string}
          createBloc={() => new ExercisesWebviewBloc({ getUserToken: async () => 'pupil.jwt' })}
        />
      ),
    },
    { strict: true },
  );
  installConfig({ EDVOLIA_EXERCISES_URL: EXERCISES });
  act(() => appNavigator.push({ kind: 'exercisesWebview', params: { notionId: 'no-3m-py-calcul' } }));
  await waitFor(() => expect(screen.getByTestId('exercises-web-view')).toBeTruthy());
  return { ...harness, page: fakeWebView('exercises-web-view') };
}

/** The exercises screen with its game shown: the page loaded and settled. */
async function openGame() {
  const opened = await openExercises();
  act(() => opened.page.props.onLoadEnd?.({} as never));
  await waitFor(() => expect(screen.queryByTestId('exercises-loading')).toBeNull(), { timeout: 3000 });
  return opened;
}

/** The page calls one of the app's handlers. */
const call = (handler: string, url = PAGE) => ({
  nativeEvent: { url, data: JSON.stringify({ handler, args: [] }) },
});

beforeEach(() => {
  fakeWebViews.length = 0;
});

describe('the web exercises screen', () => {
  it('loads the notion’s exercises once the pupil’s cookie is in the store, landscape allowed', async () => {
    const { page } = await openExercises();
    expect(page.props.source).toEqual({ uri: PAGE });
    expect(storedCookie(EXERCISES, TOKEN_COOKIE)).toEqual({
      name: TOKEN_COOKIE,
      value: 'pupil.jwt',
      secure: true,
    });
    expect(screenOrientationCalls.calls.at(-1)?.args[0]).toEqual([
      'portraitUp',
      'landscapeLeft',
      'landscapeRight',
    ]);
  });

  it('keeps its loading layer until half a second after the page finished loading', async () => {
    const { page } = await openExercises();
    act(() => page.props.onLoadEnd?.({} as never));
    expect(screen.getByTestId('exercises-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('exercises-loading')).toBeNull(), { timeout: 3000 });
  });

  it('closes once on "go_to_notion", without asking, and empties the web caches', async () => {
    const { page, stack } = await openExercises();
    act(() => {
      page.props.onMessage?.(call('go_to_notion') as never);
      page.props.onMessage?.(call('go_to_notion') as never);
    });
    await waitFor(() => expect(stack()).toEqual(['notions']));
    expect(screen.queryByText(QUIT)).toBeNull();
    expect(page.cacheClears).toBe(1);
  });

  it('stays on the exercises’ site, and takes "go_to_notion" only from the exercises page itself', async () => {
    const { page, stack } = await openExercises();
    const loads = (url: string) => page.props.onShouldStartLoadWithRequest?.({ url } as never);
    expect([loads(`${EXERCISES}/no-3m-py-reciproque`), loads('https://ailleurs.example/piege')]).toEqual([
      true,
      false,
    ]);
    act(() => page.props.onMessage?.(call('go_to_notion', 'https://ailleurs.example/piege') as never));
    act(() => page.props.onMessage?.(call('resource_loaded') as never));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stack()).toEqual(['notions', 'exercisesWebview']);
  });

  it.each([
    ['"Annuler"', () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' }))],
    // The dialog's backdrop comes first, its own close cross last.
    ['the close cross', () => fireEvent.press(screen.getAllByRole('button', { name: 'Fermer' }).at(-1)!)],
    [
      'a tap outside the dialog',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Fermer' })[0]!),
    ],
  ])('asks on the way back, and stays on the game after %s', async (_case, stay) => {
    const { page, stack } = await openGame();
    act(() => navigationRef.goBack());
    await screen.findByText(QUIT);
    expect(stack()).toEqual(['notions', 'exercisesWebview']);
    act(() => stay());
    await waitFor(() => expect(screen.queryByText(QUIT)).toBeNull());
    expect(stack()).toEqual(['notions', 'exercisesWebview']);
    // The same page, neither reloaded nor made again.
    expect(fakeWebView('exercises-web-view')).toBe(page);
    expect(page.reloads).toBe(0);
  });

  it('leaves after "Oui, je quitte la partie", asked by the bar’s back button too', async () => {
    const { stack } = await openGame();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Oui, je quitte la partie' }));
    await waitFor(() => expect(stack()).toEqual(['notions']));
  });

  it('ends an open quit question when the game itself says it is over', async () => {
    const { page, stack } = await openGame();
    act(() => navigationRef.goBack());
    await screen.findByText(QUIT);
    act(() => page.props.onMessage?.(call('go_to_notion') as never));
    await waitFor(() => expect(stack()).toEqual(['notions']));
    await waitFor(() => expect(screen.queryByText(QUIT)).toBeNull());
  });

  it('leaves without asking while no game is shown: still loading', async () => {
    const { stack } = await openExercises();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(stack()).toEqual(['notions']));
    expect(screen.queryByText(QUIT)).toBeNull();
  });

  it.each([
    ['an error status', (page: FakeWebView) => page.props.onHttpError?.({} as never)],
    ['no answer from the server', (page: FakeWebView) => page.props.onError?.({} as never)],
    [
      'an answer that is not a page',
      (page: FakeWebView) => {
        expect(page.props.injectedJavaScript).toContain('childElementCount');
        page.props.onMessage?.({ nativeEvent: { url: PAGE, data: NOT_A_PAGE } } as never);
      },
    ],
  ])(
    'shows the failure view over the page for %s; "Réessayer" loads a new page that plays',
    async (_case, failPage) => {
      const { page, stack } = await openExercises();
      act(() => {
        failPage(page);
        page.props.onLoadEnd?.({} as never);
      });
      await screen.findByText('Echec lors du chargement, merci de réessayer plus tard');
      // The failed page's load end never turns into a game.
      await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
      expect(screen.getByTestId('exercises-failed')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      expect(screen.queryByTestId('exercises-failed')).toBeNull();
      const again = fakeWebView('exercises-web-view');
      expect(again).not.toBe(page);
      act(() => again.props.onLoadEnd?.({} as never));
      await waitFor(() => expect(screen.queryByTestId('exercises-loading')).toBeNull(), {
        timeout: 3000,
      });
      // Now a game is on: leaving asks.
      act(() => navigationRef.goBack());
      await screen.findByText(QUIT);
      expect(stack()).toEqual(['notions', 'exercisesWebview']);
    },
  );

  it('shows the failure view when the page does not come within the time limit, and leaves without asking', async () => {
    // Faked before the page is asked for, when the count starts.
    jest.useFakeTimers();
    try {
      const { stack } = await openExercises();
      act(() => jest.advanceTimersByTime(PAGE_TIME_LIMIT_MS - 1));
      expect(screen.queryByTestId('exercises-failed')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
      act(() => navigationRef.goBack());
      await waitFor(() => expect(stack()).toEqual(['notions']));
      expect(screen.queryByText(QUIT)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
  it('offline, says the exercises are not available without asking for them; back online, "Réessayer" loads them', async () => {
    OfflineMode.instance.servedFromStore();
    try {
      renderInStack({ exercisesWebview: () => <ExercisesWebviewWidget notionId="no-3m-py-calcul" /> });
      installConfig({ EDVOLIA_EXERCISES_URL: EXERCISES });
      act(() => appNavigator.push({ kind: 'exercisesWebview', params: { notionId: 'no-3m-py-calcul' } }));
      expect(await screen.findByText(AppTexts.offline.notAvailableLong)).toBeTruthy();
      expect(screen.queryByTestId('exercises-web-view')).toBeNull();
      expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();

      act(() => OfflineMode.instance.reachedGateway());
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      await waitFor(() => expect(screen.getByTestId('exercises-web-view')).toBeTruthy());
    } finally {
      OfflineMode.reset();
    }
  });
});
