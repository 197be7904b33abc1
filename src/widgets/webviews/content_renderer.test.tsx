import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { UserSession } from '../../datas/users/user_session';
import { AppColors } from '../../utils/style/app_colors';
import { FAKE_CONTENT_PAGE } from '../../platform/content_page/fake';
import { storedCookie } from '../../platform/cookie_store/fake';
import { secureStorageContents } from '../../platform/secure_storage/fake';
import { renderWithCatalogue, settle } from '../__fixtures__/render_with_catalogue';
import { OverlayHost } from '../main-common/overlays/overlay_host';
import { overlayStore } from '../main-common/overlays/overlay_store';

import { fakeWebView, fakeWebViews, repliesOf, type FakeWebView } from './__fixtures__/fake_web_view';
import { ContentRenderer, decideNavigation, LOADED_DELAY_MS } from './content_renderer';

jest.mock(
  'react-native-webview',
  () =>
    jest.requireActual<typeof import('./__fixtures__/fake_web_view')>('./__fixtures__/fake_web_view')
      .fakeWebViewModule,
);

const LESSON = '<p>Si $a^2 = b^2$</p><a href="/cours/pythagore">la fiche</a>';

beforeEach(() => {
  installConfig({ EDVOLIA_DOMAIN: 'edvolia.test' });
  UserSession.clear();
  fakeWebViews.length = 0;
});
afterEach(() => act(() => overlayStore.reset()));

async function showContent(content: unknown) {
  const view = renderWithCatalogue(
    <>
      <ContentRenderer content={content} height={600} width={390} />
      <OverlayHost />
    </>,
  );
  await waitFor(() => expect(screen.getByTestId('content-renderer')).toBeTruthy());
  const page = fakeWebView('content-renderer');
  const channel = String(page.props.source && 'uri' in page.props.source ? page.props.source.uri : '').split(
    '#',
  )[1]!;
  return { view, page, channel };
}

/** The page, as the shipped page does, posts a call to the app. */
function pagePosts(page: FakeWebView, message: object, url = FAKE_CONTENT_PAGE) {
  act(() => page.props.onMessage?.({ nativeEvent: { url, data: JSON.stringify(message) } } as never));
}

describe('ContentRenderer', () => {
  it('loads the shipped page and answers its "render" with the cleaned content', async () => {
    const { page, channel } = await showContent(`${LESSON}<img src="/media/images/x.svg">`);
    expect(page.props.source).toEqual({ uri: `${FAKE_CONTENT_PAGE}#${channel}` });
    expect(page.props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(page.props.allowFileAccessFromFileURLs).toBe(false);
    pagePosts(page, { channel, id: 1, handler: 'render', args: [] });
    expect(repliesOf(page)).toEqual([
      {
        channel,
        id: 1,
        result:
          '<p>Si $a^2 = b^2$</p><a href="https://edvolia.test/eleves/cours/pythagore">la fiche</a>' +
          // A picture of the gateway, not a file of the phone's.
          '<img src="http://127.0.0.1:1/media/images/x.svg">',
      },
    ]);
  });

  it.each<[string, { url?: string; channel?: string }]>([
    ['another page', { url: 'https://evil.example/x.html' }],
    ['another channel', { channel: 'guessed' }],
  ])('answers nobody on %s', async (_case, change) => {
    const { page, channel } = await showContent(LESSON);
    pagePosts(page, { channel: change.channel ?? channel, id: 1, handler: 'render' }, change.url);
    expect(page.injected).toEqual([]);
  });

  it.each<[string, unknown, unknown, number]>([
    ['none, then a text', undefined, LESSON, 1],
    ['a text, then another', '<p>a</p>', '<p>b</p>', 1],
    ['the same text again', LESSON, LESSON, 0],
    ['an object, then none', { html: '<p>a</p>' }, undefined, 0],
  ])('given %s, reloads the page %d time(s)', async (_case, first, next, reloads) => {
    const { view, page, channel } = await showContent(first);
    pagePosts(page, { channel, id: 1, handler: 'render' });
    view.rerender(<ContentRenderer content={next} height={600} width={390} />);
    expect(page.reloads).toBe(reloads);
  });

  it('does not reload for a change the page has not asked for yet, and hands it the latest', async () => {
    const { view, page, channel } = await showContent('<p>a</p>');
    view.rerender(<ContentRenderer content="<p>b</p>" height={600} width={390} />);
    pagePosts(page, { channel, id: 1, handler: 'render' });
    expect([page.reloads, (repliesOf(page)[0] as { result: string }).result]).toEqual([0, '<p>b</p>']);
  });

  it('lifts its loading layer half a second after the page loaded, and keeps it lifted', async () => {
    jest.useFakeTimers();
    try {
      const { page } = await showContent(LESSON);
      expect(screen.getByTestId('content-renderer-loading')).toBeTruthy();
      act(() => page.props.onLoadEnd?.({} as never));
      act(() => jest.advanceTimersByTime(LOADED_DELAY_MS - 1));
      expect(screen.getByTestId('content-renderer-loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1 + 16));
      expect(screen.queryByTestId('content-renderer-loading')).toBeNull();
      act(() => page.props.onLoadEnd?.({} as never));
      expect(screen.queryByTestId('content-renderer-loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the app’s background by default', undefined, AppColors.backgroundColor.css],
    ['the ground it is given (a white card)', AppColors.whitePrimary, AppColors.whitePrimary.css],
  ])('shows the page, which has no ground of its own, on %s', async (_case, background, colour) => {
    renderWithCatalogue(
      <ContentRenderer content={LESSON} height={600} width={390} background={background} />,
    );
    await waitFor(() => expect(screen.getByTestId('content-renderer')).toBeTruthy());
    const page = fakeWebView('content-renderer');
    expect(StyleSheet.flatten(page.props.style)?.backgroundColor).toBe('transparent');
    const loading = screen.getByTestId('content-renderer-loading');
    expect([
      StyleSheet.flatten(loading.parent?.props.style)?.backgroundColor,
      StyleSheet.flatten(loading.props.style)?.backgroundColor,
    ]).toEqual([colour, colour]);
  });

  it('lets the shipped page load and opens no sheet for it', async () => {
    const { page, channel } = await showContent(LESSON);
    const load = (url: string) => page.props.onShouldStartLoadWithRequest?.({ url } as never);
    expect(load(`${FAKE_CONTENT_PAGE}#${channel}`)).toBe(true);
    expect(load(`${FAKE_CONTENT_PAGE}#retenir`)).toBe(true);
    await settle();
    expect(screen.queryByTestId('link-sheet')).toBeNull();
  });

  it('opens a site-relative link in a sheet of 75 % of the screen, signed in by the cookie', async () => {
    secureStorageContents.set('auth_token', 'pupil.jwt');
    const { page } = await showContent(LESSON);
    const address = 'https://edvolia.test/eleves/cours/pythagore';
    expect(page.props.onShouldStartLoadWithRequest?.({ url: address } as never)).toBe(false);

    await waitFor(() => expect(screen.getByTestId('links-renderer')).toBeTruthy());
    expect(screen.getByTestId('link-sheet')).toHaveStyle({
      height: Dimensions.get('window').height * 0.75,
      borderTopLeftRadius: 18,
      borderTopRightRadius: 18,
    });
    expect(fakeWebView('links-renderer').props.source).toEqual({ uri: address });
    expect(storedCookie(address, 'token')?.value).toBe('pupil.jwt');
    fireEvent.press(within(screen.getByTestId('link-sheet')).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByTestId('link-sheet')).toBeNull();
  });

  it('opens a link the page hands over, to another host without the cookie', async () => {
    secureStorageContents.set('auth_token', 'pupil.jwt');
    const { page, channel } = await showContent(LESSON);
    pagePosts(page, {
      channel,
      id: 2,
      handler: 'navigate',
      args: ['https://fr.wikipedia.org/wiki/Pythagore'],
    });
    await waitFor(() => expect(screen.getByTestId('links-renderer')).toBeTruthy());
    expect(fakeWebView('links-renderer').props.source).toEqual({
      uri: 'https://fr.wikipedia.org/wiki/Pythagore',
    });
    expect(storedCookie('https://fr.wikipedia.org/', 'token')).toBeUndefined();
  });
  it('opens one sheet for a double tap on a link, and another once it is closed', async () => {
    const { page, channel } = await showContent(LESSON);
    const tap = (id: number) =>
      pagePosts(page, { channel, id, handler: 'navigate', args: ['https://edvolia.test/eleves/cours/a'] });
    tap(2);
    tap(3);
    await waitFor(() => expect(screen.getByTestId('links-renderer')).toBeTruthy());
    await settle();
    expect(screen.getAllByTestId('link-sheet')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('link-sheet')).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByTestId('link-sheet')).toBeNull());
    tap(4);
    await waitFor(() => expect(screen.getAllByTestId('link-sheet')).toHaveLength(1));
  });
});

describe('decideNavigation', () => {
  const page = 'file:///app/tavix/index.html';
  it.each([
    [undefined, 'cancel'],
    ['', 'cancel'],
    [`${page}#abc`, 'allow'],
    [page, 'allow'],
    ['https://edvolia.test/eleves/x', 'openInSheet'],
    ['http://example.org/', 'openInSheet'],
    ['file:///app/tavix/chapitre-2.html', 'cancel'],
    ['javascript:alert(1)', 'cancel'],
    ['mailto:prof@edvolia.test', 'cancel'],
    // A look-alike path is not the shipped page.
    ['https://evil.example/tavix/index.html', 'openInSheet'],
  ])('%s → %s', (address, decision) => {
    expect(decideNavigation(address, page)).toBe(decision);
  });
});
