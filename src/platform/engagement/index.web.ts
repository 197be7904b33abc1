import type { Engagement } from './types';

// The engagement service has no browser form here: changes are traced in development only.
export const engagement: Engagement = {
  async changeUser(userId) {
    if (__DEV__) console.debug('[engagement] changeUser', userId);
  },
};
