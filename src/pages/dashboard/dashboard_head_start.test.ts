import { RequestState } from '../../utils/http/request_state';

import { DashboardHeadStart, type DashboardHeadStartSources } from './dashboard_head_start';

/** Sources whose answers name the profile they were asked for, counting the requests. */
function fakeSources() {
  const asked: string[] = [];
  let profileId: string | undefined = 'pupil-1';
  const sources: DashboardHeadStartSources = {
    fetchChallenges: () => {
      asked.push(`challenges of ${profileId}`);
      return Promise.resolve(RequestState.succeeded([]));
    },
    getUserDegreeSubjectsWithOptions: (hasToRefresh) => {
      asked.push(`subjects of ${profileId}${hasToRefresh ? ', refreshed' : ''}`);
      return Promise.resolve(RequestState.succeeded([]));
    },
    get currentProfileId() {
      return profileId;
    },
  };
  return { asked, sources, switchTo: (id: string | undefined) => (profileId = id) };
}

describe('DashboardHeadStart', () => {
  it('asks once for a screen built twice, and hands the answers over once', () => {
    const { asked, sources } = fakeSources();
    const headStart = new DashboardHeadStart(() => sources);
    headStart.begin();
    headStart.begin();
    expect(asked).toEqual(['challenges of pupil-1', 'subjects of pupil-1']);
    expect(headStart.take()).toBeDefined();
    expect(headStart.take()).toBeUndefined();
    // Taken: the next dashboard asks again.
    headStart.begin();
    expect(asked).toHaveLength(4);
  });

  it('hands nothing to another profile, and asks again for a new one', () => {
    const { asked, sources, switchTo } = fakeSources();
    const headStart = new DashboardHeadStart(() => sources);
    headStart.begin();
    switchTo('pupil-2');
    expect(headStart.take()).toBeUndefined();
    headStart.begin();
    switchTo('pupil-3');
    headStart.begin();
    expect(asked).toEqual([
      'challenges of pupil-1',
      'subjects of pupil-1',
      'challenges of pupil-2',
      'subjects of pupil-2',
      'challenges of pupil-3',
      'subjects of pupil-3',
    ]);
    expect(headStart.take()).toBeDefined();
  });

  it('forgets what it asked for once discarded', () => {
    const { sources } = fakeSources();
    const headStart = new DashboardHeadStart(() => sources);
    headStart.begin();
    headStart.discard();
    expect(headStart.take()).toBeUndefined();
  });
});
