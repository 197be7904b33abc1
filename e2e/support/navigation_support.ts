import type { Page } from '@playwright/test';

/** The screen on top of the app's stack: its kind and its route's name (none for unnamed routes). */
export interface TopRoute {
  readonly kind: string;
  readonly name: string | undefined;
}

/**
 * The route on top of the navigation stack, read from the screens of the view
 * tree (the stack draws its screens in order, the top one last). It tells which
 * screen a control opened without depending on what that screen shows.
 */
export function topRoute(page: Page): Promise<TopRoute | undefined> {
  return page.evaluate(() => {
    interface Route {
      key: string;
      name: string;
      params?: { routeName?: string };
    }
    interface Fiber {
      memoizedProps?: { route?: Route } | null;
      child?: Fiber | null;
      sibling?: Fiber | null;
    }
    const root = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
    const key = root ? Object.keys(root).find((name) => name.startsWith('__reactContainer$')) : undefined;
    if (!root || !key) return undefined;
    let last: Route | undefined;
    const stack: Fiber[] = [root[key] as Fiber];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const route = fiber.memoizedProps?.route;
      if (route && typeof route.key === 'string' && typeof route.name === 'string') last = route;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return last ? { kind: last.name, name: last.params?.routeName } : undefined;
  });
}
