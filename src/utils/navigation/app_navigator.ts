import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppRoute } from './app_route';

/** The navigator's own parameter list: every screen kind takes the params of its route. */
export type AppStackParamList = Record<string, object | undefined>;

export const navigationRef = createNavigationContainerRef<AppStackParamList>();

/** Operations on the one navigation stack, for code that holds no view. */
export interface Navigator {
  push(route: AppRoute): void;
  /**
   * Removes the current screen (its bloc is disposed) and shows `route` in its place.
   * The base of the stack is never removed: above it alone, `route` is pushed.
   */
  replace(route: AppRoute): void;
  pop(): void;
  /** Pops down to the first route of the stack. */
  popToFirst(): void;
  /** The kind of screen on top of the stack, once the stack is shown. */
  topKind(): string | undefined;
}

type PendingAction = () => void;

class AppNavigator implements Navigator {
  // Actions asked for before the container is ready (a deep link at launch) run once it is.
  private pending: PendingAction[] = [];

  push(route: AppRoute): void {
    this.run(() => navigationRef.dispatch(StackActions.push(route.kind, paramsOf(route))));
  }

  replace(route: AppRoute): void {
    this.run(() => {
      // The base holds the root listener, which picks every base screen: replacing it
      // would leave the app unable to show the dashboard, home or anything else.
      const action = navigationRef.canGoBack() ? StackActions.replace : StackActions.push;
      navigationRef.dispatch(action(route.kind, paramsOf(route)));
    });
  }

  pop(): void {
    this.run(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  }

  popToFirst(): void {
    this.run(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
    });
  }

  topKind(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  }

  /** Called by the container once it is mounted. */
  flushPending(): void {
    const actions = this.pending;
    this.pending = [];
    for (const action of actions) action();
  }

  private run(action: PendingAction): void {
    if (navigationRef.isReady()) action();
    else this.pending.push(action);
  }
}

function paramsOf(route: AppRoute): object {
  return { ...route.params, routeName: route.name };
}

export const appNavigator = new AppNavigator();
