import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { StrictMode, useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeStrategies } from '../../blocs/authentication/__fixtures__/fake_strategies';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import type { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { UserBloc } from '../../blocs/user/user_bloc';
import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { UserService } from '../../datas/users/user_service';
import { UserSession } from '../../datas/users/user_session';
import { LocalizationScope } from '../../generated/l10n/l10n';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import type { AppRoute } from '../../utils/navigation/app_route';
import { appNavigator, navigationRef, type AppStackParamList } from '../../utils/navigation/app_navigator';
import { OverlayHost } from '../../widgets/main-common/overlays/overlay_host';
import { overlayStore } from '../../widgets/main-common/overlays/overlay_store';

const FRENCH = [{ languageCode: 'fr', countryCode: 'FR' }];
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** One operation a screen asked of the navigation stack. */
export type NavigationCall =
  | { readonly action: 'push' | 'replace'; readonly route: AppRoute }
  | { readonly action: 'pop' | 'popToFirst' };

export interface PageHarness {
  readonly authenticationBloc: AuthenticationBloc;
  readonly userBloc: UserBloc;
  /** The sign-in strategies behind `authenticationBloc`, programmable per test. */
  readonly strategies: FakeStrategies;
  /** What the screen asked of the navigation stack, in order. */
  readonly navigation: NavigationCall[];
  readonly view: ReturnType<typeof render>;
  /** Renders another screen element in the same place, under the same blocs. */
  readonly rerender: (ui: ReactElement) => void;
}

// The navigation log of one test never reaches the next; the blocs go with their providers.
afterEach(() => jest.restoreAllMocks());

/** Replaces the navigation stack by a log of what was asked of it. */
function recordNavigation(): NavigationCall[] {
  const calls: NavigationCall[] = [];
  jest.spyOn(appNavigator, 'push').mockImplementation((route) => void calls.push({ action: 'push', route }));
  jest
    .spyOn(appNavigator, 'replace')
    .mockImplementation((route) => void calls.push({ action: 'replace', route }));
  jest.spyOn(appNavigator, 'pop').mockImplementation(() => void calls.push({ action: 'pop' }));
  jest.spyOn(appNavigator, 'popToFirst').mockImplementation(() => void calls.push({ action: 'popToFirst' }));
  return calls;
}

/**
 * Renders a screen as the shell shows it: under the catalogue, a phone-sized safe
 * area and the application-wide blocs (real blocs over the recording fakes and
 * programmable sign-in strategies), with the navigation stack recorded.
 */
export function renderPage(
  ui: ReactElement,
  {
    strategies = new FakeStrategies(),
    strict = false,
    authenticationState,
    ...options
  }: RenderOptions & {
    strategies?: FakeStrategies;
    /** The authentication state already current when the screen opens. */
    authenticationState?: AuthenticationState;
    /** Under the development checks, effects run twice at mount. */
    strict?: boolean;
  } = {},
): PageHarness {
  installConfig();
  UserSession.clear();
  const authenticationBloc = new AuthenticationBloc(new UserService(), strategies.factory);
  const userBloc = new UserBloc();
  if (authenticationState !== undefined) authenticationBloc.sinkAuthentication(authenticationState);
  const navigation = recordNavigation();
  const tree = (screen: ReactElement) => {
    const page = (
      <SafeAreaProvider initialMetrics={PHONE}>
        <LocalizationScope deviceLocales={FRENCH}>
          <BlocProvider bloc={authenticationBloc}>
            <BlocProvider bloc={userBloc}>{screen}</BlocProvider>
          </BlocProvider>
        </LocalizationScope>
      </SafeAreaProvider>
    );
    // The development checks apply only when they sit at the root of what is rendered.
    return strict ? <StrictMode>{page}</StrictMode> : page;
  };
  const view = render(tree(ui), options);
  const rerender = (next: ReactElement) => view.rerender(tree(next));
  return { authenticationBloc, userBloc, strategies, navigation, view, rerender };
}

/** The names of the routes pushed or put in place, in order. */
export function routeNames(calls: readonly NavigationCall[]): string[] {
  return calls.map((call) => ('route' in call ? `${call.action} ${call.route.name}` : call.action));
}

/** How each kind of screen of a test stack is built from its route's params. */
export type StackScreens = Readonly<Record<string, (params: Record<string, unknown>) => ReactElement>>;

export interface StackHarness {
  readonly authenticationBloc: AuthenticationBloc;
  readonly userBloc: UserBloc;
  readonly view: ReturnType<typeof render>;
  /** The kinds of the screens on the stack, from the bottom. */
  readonly stack: () => string[];
}

const TestStack = createNativeStackNavigator<AppStackParamList>();

/**
 * Renders screens in the real navigation stack (the app's navigator service
 * drives it, the overlays are drawn above it), under the same providers as
 * {@link renderPage}; the first screen of `screens` is the stack's base.
 */
export function renderInStack(
  screens: StackScreens,
  { firstParams = {}, strict = false }: { firstParams?: Record<string, unknown>; strict?: boolean } = {},
): StackHarness {
  installConfig();
  UserSession.clear();
  const authenticationBloc = new AuthenticationBloc(new UserService(), new FakeStrategies().factory);
  const userBloc = new UserBloc();
  const kinds = Object.keys(screens);
  const components = Object.fromEntries(
    kinds.map((kind) => {
      function Screen({ route }: NativeStackScreenProps<AppStackParamList>): ReactElement {
        const [page] = useState(() => screens[kind]!((route.params ?? {}) as Record<string, unknown>));
        return page;
      }
      return [kind, Screen];
    }),
  );
  const app = (
    <SafeAreaProvider initialMetrics={PHONE}>
      <LocalizationScope deviceLocales={FRENCH}>
        <BlocProvider bloc={authenticationBloc}>
          <BlocProvider bloc={userBloc}>
            <OverlayHost>
              <NavigationContainer ref={navigationRef} onReady={() => appNavigator.flushPending()}>
                <TestStack.Navigator initialRouteName={kinds[0]} screenOptions={{ headerShown: false }}>
                  {kinds.map((kind, index) => (
                    <TestStack.Screen
                      key={kind}
                      name={kind}
                      component={components[kind]!}
                      initialParams={index === 0 ? firstParams : undefined}
                    />
                  ))}
                </TestStack.Navigator>
              </NavigationContainer>
            </OverlayHost>
          </BlocProvider>
        </BlocProvider>
      </LocalizationScope>
    </SafeAreaProvider>
  );
  // Under the development checks, effects run twice at mount.
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  const stack = () =>
    navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : [];
  return { authenticationBloc, userBloc, view, stack };
}

// A dialog left open by a test in the stack never reaches the next one.
afterEach(() => act(() => overlayStore.reset()));
