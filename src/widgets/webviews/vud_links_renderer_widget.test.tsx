import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { cookieStoreCalls, holdCookieStore } from '../../platform/cookie_store/fake';
import { renderWithCatalogue } from '../__fixtures__/render_with_catalogue';

import { fakeWebView, fakeWebViews } from './__fixtures__/fake_web_view';
import { PAGE_TIME_LIMIT_MS } from './page_time_limit';
import { VUDLinksRendererWidget } from './vud_links_renderer_widget';

jest.mock(
  'react-native-webview',
  () =>
    jest.requireActual<typeof import('./__fixtures__/fake_web_view')>('./__fixtures__/fake_web_view')
      .fakeWebViewModule,
);

const SERVICE_PAGE = 'https://edvolia.test/eleves/cours/pythagore';

beforeEach(() => {
  installConfig({ EDVOLIA_DOMAIN: 'edvolia.test' });
  fakeWebViews.length = 0;
});

async function open(address: string) {
  renderWithCatalogue(<VUDLinksRendererWidget address={address} token="pupil.jwt" height={600} />);
  await waitFor(() => expect(screen.getByTestId('links-renderer')).toBeTruthy());
  return fakeWebView('links-renderer');
}

const posts = (url: string, message: object) => ({
  nativeEvent: { url, data: JSON.stringify(message) },
});

describe('VUDLinksRendererWidget', () => {
  it('loads a service page only once the store confirmed its cookie', async () => {
    const release = holdCookieStore();
    renderWithCatalogue(<VUDLinksRendererWidget address={SERVICE_PAGE} token="pupil.jwt" height={600} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('links-renderer')).toBeNull();
    expect(cookieStoreCalls.calls).toEqual([
      {
        name: 'setHostCookie',
        args: ['https://edvolia.test/', { name: 'token', value: 'pupil.jwt', secure: true }],
      },
    ]);
    await act(async () => release());
    expect(fakeWebView('links-renderer').props.source).toEqual({ uri: SERVICE_PAGE });
  });

  it('keeps its loading layer until the service page says "resource_loaded"', async () => {
    const view = await open(SERVICE_PAGE);
    act(() => view.props.onLoadEnd?.({} as never));
    act(() =>
      view.props.onMessage?.(posts('https://evil.example/', { handler: 'resource_loaded' }) as never),
    );
    expect(screen.getByTestId('links-renderer-loading')).toBeTruthy();
    act(() => view.props.onMessage?.(posts(SERVICE_PAGE, { handler: 'resource_loaded', args: [] }) as never));
    expect(screen.queryByTestId('links-renderer-loading')).toBeNull();
  });

  it('shows a page of another site, without cookie, once it has loaded', async () => {
    const view = await open('https://fr.wikipedia.org/wiki/Pythagore');
    expect(cookieStoreCalls.calls).toEqual([]);
    act(() => view.props.onLoadEnd?.({} as never));
    expect(screen.queryByTestId('links-renderer-loading')).toBeNull();
  });

  it('stays on the site it opened', async () => {
    const view = await open(SERVICE_PAGE);
    const load = (url: string) => view.props.onShouldStartLoadWithRequest?.({ url } as never);
    expect([load('https://edvolia.test/eleves/autre'), load('https://evil.example/')]).toEqual([true, false]);
  });

  it('says it failed when the page is not ready within the time limit; "Réessayer" loads it anew', async () => {
    jest.useFakeTimers();
    try {
      const view = await open(SERVICE_PAGE);
      act(() => view.props.onLoadEnd?.({} as never));
      act(() => jest.advanceTimersByTime(PAGE_TIME_LIMIT_MS - 1));
      expect(screen.getByTestId('links-renderer-loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('Echec lors du chargement, merci de réessayer plus tard')).toBeTruthy();
      expect(screen.queryByTestId('links-renderer-loading')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      const again = fakeWebView('links-renderer');
      expect(again).not.toBe(view);
      expect(screen.getByTestId('links-renderer-loading')).toBeTruthy();
      act(() => again.props.onMessage?.(posts(SERVICE_PAGE, { handler: 'resource_loaded' }) as never));
      expect(screen.queryByTestId('links-renderer-loading')).toBeNull();
      act(() => jest.advanceTimersByTime(PAGE_TIME_LIMIT_MS));
      expect(screen.queryByTestId('links-renderer-failed')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
