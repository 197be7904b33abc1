import type { Analytics } from './types';

// No analytics backend in the browser build: events are traced in development only.
const trace = (line: string, payload?: unknown): Promise<void> => {
  if (__DEV__) console.debug(`[analytics] ${line}`, payload ?? '');
  return Promise.resolve();
};

export const analytics: Analytics = {
  logAppOpen: () => trace('app_open'),
  logLogin: (method) => trace('login', { method }),
  logEvent: (name, params) => trace(name, params),
  logScreenView: (screenName) => trace('screen_view', { screenName }),
};
