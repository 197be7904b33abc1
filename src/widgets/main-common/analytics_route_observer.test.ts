import type { NavigationState } from '@react-navigation/native';

import { analyticsCalls } from '../../platform/analytics/fake';

import { createAnalyticsRouteObserver } from './analytics_route_observer';

/** A stack of routes, "key:name" each ("key:" for a route without a name); the last one is on top. */
function stack(...routes: string[]): NavigationState {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: [],
    routes: routes.map((route) => {
      const [key, name] = route.split(':');
      return { key: key!, name: 'screen', params: name ? { routeName: name } : {} };
    }),
    type: 'stack',
    stale: false,
  } as NavigationState;
}

describe('the analytics route observer', () => {
  it.each([
    ['each screen pushed', [stack('1:/'), stack('1:/', '2:/signin')], ['/', '/signin']],
    [
      'a quiz that restarts by replacing itself',
      [stack('1:/', '2:/quiz/q1'), stack('1:/', '3:/quiz/q1')],
      ['/quiz/q1', '/quiz/q1'],
    ],
    [
      'the way back from a screen without a name',
      [stack('1:/', '2:/chapters'), stack('1:/', '2:/chapters', '3:'), stack('1:/', '2:/chapters')],
      ['/chapters', '/chapters'],
    ],
    [
      'a change of the same screen (its params) is no new view',
      [stack('1:/', '2:/chapters'), stack('1:/', '2:/chapters')],
      ['/chapters'],
    ],
  ])('reports %s', (_case, states, reported) => {
    const observe = createAnalyticsRouteObserver();
    for (const state of states) observe(state);
    expect(analyticsCalls.named('logScreenView').map((call) => call.args[0])).toEqual(reported);
  });
});
