import type { Attribution } from './types';

// The attribution service has no browser form: events are traced in development only
// and no deep link ever arrives.
export const attribution: Attribution = {
  createHandle: () => ({
    onAppOpenAttribution: () => undefined,
    onDeepLink: () => undefined,
    initSdk: async () => undefined,
    startSdk: () => undefined,
    async logEvent(name, values) {
      if (__DEV__) console.debug(`[attribution] ${name}`, values);
    },
  }),
};
