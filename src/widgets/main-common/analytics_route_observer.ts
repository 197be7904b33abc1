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

/** The route on top of the stack: its own key (each push or replace makes a new one). */
function focusedRouteKey(state: AnyState | undefined): string | undefined {
  if (!state || state.index === undefined) return undefined;
  return state.routes[state.index]?.key;
}

/**
 * Reports each change of the route on top of the stack as a screen view, by
 * route name: a screen replaced by another of the same name, or come back to
 * from an unnamed one, is a new view. Other changes of the navigation state
 * (a screen's params) are not; routes without a name are not reported.
 */
export function createAnalyticsRouteObserver(): (state: AnyState | undefined) => void {
  let lastKey: string | undefined;
  return (state) => {
    const key = focusedRouteKey(state);
    if (key === lastKey) return;
    lastKey = key;
    const name = focusedRouteName(state);
    if (name === undefined) return;
    analytics.logScreenView(name, name).catch(() => undefined);
  };
}
