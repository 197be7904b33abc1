import { type Theme, DefaultTheme } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';

import type { TrackingStatus } from '../../platform/tracking_transparency/types';
import { appNavigator, navigationRef, type AppStackParamList } from '../../utils/navigation/app_navigator';
import type { ScreenKind, ScreenParams } from '../../utils/navigation/screen_params';
import { AppColors } from '../../utils/style/app_colors';
import { ScreenSeenGate } from '../seen/screen_seen_gate';
import { ScreenAnnouncer } from '../screen/screen_announcer';
import { AppTexts } from '../../l10n/app_texts';

import { createAnalyticsRouteObserver } from './analytics_route_observer';
import { appScreens } from './app_screens';
import { createBrowserHistorySync } from './browser_history';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { ScreenFault } from './screen_fault';
import { GlobalListener } from './global_listener';
import { AppNavigationContainer, createAppStackNavigator } from './stack_navigation';

const Stack = createAppStackNavigator<AppStackParamList>();

export const ROOT_SCREEN = 'root';

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.navigationPrimary.css,
    background: AppColors.backgroundColor.css,
  },
};

function RootScreen({ route }: NativeStackScreenProps<AppStackParamList, typeof ROOT_SCREEN>): ReactElement {
  const { trackingStatus } = route.params as { trackingStatus: TrackingStatus };
  return (
    <ScreenSeenGate initiallySeen>
      <GlobalListener trackingStatus={trackingStatus} />
    </ScreenSeenGate>
  );
}

/**
 * Builds a pushed screen once, from its route's params, with the router of its
 * kind, inside its own error boundary: a screen that fails leads back to the one
 * under it. Its controls take no press until it has been seen; it is named in
 * the page title and focus goes to its heading when it comes on top.
 */
function screenFor<K extends ScreenKind>(kind: K) {
  const build = appScreens[kind] as (params: ScreenParams[K]) => ReactElement;
  function ScreenPage({ params }: { readonly params: ScreenParams[K] }): ReactElement {
    const [page] = useState(() => build(params));
    return page;
  }
  function PushedScreen({ route }: NativeStackScreenProps<AppStackParamList>): ReactElement {
    return (
      <ScreenSeenGate>
        <ScreenAnnouncer title={AppTexts.screens.pushed(kind, route.params as ScreenParams[K] | undefined)}>
          <ScreenErrorBoundary wayBack="previous">
            <ScreenFault screen={kind} />
            <ScreenPage params={route.params as ScreenParams[K]} />
          </ScreenErrorBoundary>
        </ScreenAnnouncer>
      </ScreenSeenGate>
    );
  }
  PushedScreen.displayName = `Screen(${kind})`;
  return PushedScreen;
}

const pushedScreens = (Object.keys(appScreens) as ScreenKind[]).map((kind) => ({
  kind,
  component: screenFor(kind),
}));

/** The one navigation stack: the root listener at its base, every pushed screen above it. */
export function AppStack({ trackingStatus }: { readonly trackingStatus: TrackingStatus }): ReactElement {
  const [onStateChange] = useState(() => {
    const reportScreenView = createAnalyticsRouteObserver();
    const syncBrowserHistory = createBrowserHistorySync();
    return (state: ReturnType<typeof navigationRef.getRootState> | undefined) => {
      reportScreenView(state);
      if (state) syncBrowserHistory?.(state.routes.length);
    };
  });
  return (
    <AppNavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: (options) => AppTexts.screens.documentTitle(options?.title) }}
      onReady={() => {
        onStateChange(navigationRef.getRootState());
        appNavigator.flushPending();
      }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={ROOT_SCREEN} screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={ROOT_SCREEN}
          component={RootScreen}
          initialParams={{ trackingStatus, routeName: '/' }}
        />
        {pushedScreens.map(({ kind, component }) => (
          <Stack.Screen key={kind} name={kind} component={component} />
        ))}
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}
