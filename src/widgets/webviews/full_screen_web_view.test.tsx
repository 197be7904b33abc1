import { fireEvent, render, screen } from '@testing-library/react-native';

import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { appNavigator } from '../../utils/navigation/app_navigator';

import { FullScreenWebviewRouter } from './full_screen_webview_router';

// The native web view needs the phone's module; a plain view keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function openPage(url: string | undefined) {
  const { SafeAreaProvider } = jest.requireActual<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
  render(
    <SafeAreaProvider initialMetrics={PHONE}>{FullScreenWebviewRouter.webviewPage(url)}</SafeAreaProvider>,
  );
  return screen.getByTestId('full-screen-web-view');
}

beforeEach(() => installConfig({ EDVOLIA_DOMAIN: 'www.edvolia.test' }));
afterEach(() => jest.restoreAllMocks());

describe('full-screen web view', () => {
  it.each([
    ['the address it is given', 'https://edvolia.test/faq', 'https://edvolia.test/faq'],
    ['the public site without an address', undefined, 'https://www.edvolia.test/'],
    ['the public site for an empty address', '', 'https://www.edvolia.test/'],
  ])('loads %s', (_name, url, expected) => {
    const view = openPage(url);
    expect(view.props.source).toEqual({ uri: expected });
  });

  it('closes the page with its back button', () => {
    const pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    openPage('https://edvolia.test/faq');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('is routed without a route name, with its address', () => {
    const route = FullScreenWebviewRouter.goToWebview('https://edvolia.test/faq');
    expect([route.kind, route.name, route.params]).toEqual([
      'webview',
      undefined,
      { url: 'https://edvolia.test/faq' },
    ]);
  });
});
