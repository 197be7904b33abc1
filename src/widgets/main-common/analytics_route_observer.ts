import type { NavigationState, PartialState } from '@react-navigation/native';

import { analytics } from '../../platform/analytics';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the route on top of the stack, as its router named it. */
export function focusedRouteName(state: AnyState | undefined): string | undefined {
  if (!state || state.index === undefined) return undefined;
  const route = state.routes[state.index];
  const params = route?.params as { routeName?: unknown } | undefined;
  return typeof params?.routeName === 'string' ? params.routeName : undefined;
}

/**
 * Reports each change of the route on top of the stack as a screen view, by
 * route name; routes without a name are not reported.
 */
export function createAnalyticsRouteObserver(): (state: AnyState | undefined) => void {
  let last: string | undefined;
  return (state) => {
    const name = focusedRouteName(state);
    if (name === undefined || name === last) return;
    last = name;
    analytics.logScreenView(name, name).catch(() => undefined);
  };
}
