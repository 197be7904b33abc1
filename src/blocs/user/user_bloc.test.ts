/*
 * Checks the bloc from both sides: what its two streams give to early and late listeners, and
 * which analytics calls its methods turn into. The analytics fake records each call by name and
 * arguments, so the tests compare that log with the exact list expected. The failure tests then
 * make analytics reject or throw, and require the bloc's promises to resolve all the same.
 */
import { firstValueFrom } from 'rxjs';

import { NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType } from '../../datas/sheets/resource_type';
import { SheetModel } from '../../datas/sheets/sheet_model';
import { analytics, analyticsCalls, failAnalyticsWith } from '../../platform/analytics/fake';
import type { Analytics } from '../../platform/analytics/types';

import { TrackingEvent } from './tracking_event';
import { UserBloc } from './user_bloc';
import type { UserProfileState } from './user_profile_state';

const quiz = new NestedResource('q1', ResourceType.quiz, undefined, 'Quiz');
const revision = new NestedResource('r1', ResourceType.revision, undefined, 'Révision');
const video = new NestedResource('v1', ResourceType.video, undefined, 'Vidéo');
const sheet = new SheetModel('s1', 'Les fractions', [quiz, revision, video], 3, 1, 200);

describe('UserBloc streams', () => {
  it('replays the profile state to each new listener: not updated first, then updated', async () => {
    const bloc = new UserBloc(analytics);
    expect((await firstValueFrom(bloc.profileStream)).isUpdated).toBe(false);
    const seen: UserProfileState[] = [];
    const subscription = bloc.profileStream.subscribe((state) => seen.push(state));
    bloc.userProfileUpdatedTrigger();
    // Gives the stream a turn to deliver before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The false is the replayed current state received on subscribing, and the true comes from the
    // trigger.
    expect(seen.map((state) => state.isUpdated)).toEqual([false, true]);
    subscription.unsubscribe();
    // A listener arriving after the update gets the updated state at once, not the initial one it
    // missed.
    expect((await firstValueFrom(bloc.profileStream)).isUpdated).toBe(true);
    bloc.dispose();
  });

  it('starts with an empty sheet state and then carries the sheet and its resources', async () => {
    const bloc = new UserBloc(analytics);
    expect(await firstValueFrom(bloc.sheetStream)).toMatchObject({
      sheet: undefined,
      revision: undefined,
      quiz: undefined,
      videos: undefined,
    });
    // The trigger takes the quiz first and the sheet third, unlike the `UserSheetState`
    // constructor. Quiz and revision share a type, so the compiler would not notice a swap; the
    // expectations below do.
    bloc.userSheetUpdatedTrigger(quiz, revision, sheet, [video]);
    // `latest()` is read without waiting, so the new state must be in place as soon as the trigger
    // returns.
    expect(bloc.sheetStream.latest()?.value).toMatchObject({ sheet, revision, quiz, videos: [video] });
    expect(await firstValueFrom(bloc.sheetStream)).toMatchObject({ sheet, quiz });
    bloc.dispose();
  });

  it('ends both streams on dispose', async () => {
    const bloc = new UserBloc(analytics);
    const ended = jest.fn();
    bloc.profileStream.subscribe({ complete: ended });
    bloc.sheetStream.subscribe({ complete: ended });
    bloc.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both streams share one mock, so two calls mean that each of them completed.
    expect(ended).toHaveBeenCalledTimes(2);
  });
});

describe('UserBloc analytics', () => {
  // Each row gives the event, its data, the analytics method expected and its arguments. A signin
  // passes on just the `type` value, while a signup passes the whole data object, or undefined
  // when there is none.
  it.each<[TrackingEvent, Record<string, string> | undefined, string, unknown[]]>([
    [TrackingEvent.appStart, undefined, 'logAppOpen', []],
    [TrackingEvent.signin, { type: 'google' }, 'logLogin', ['google']],
    [TrackingEvent.signin, { type: 'auto' }, 'logLogin', ['auto']],
    [TrackingEvent.signup, { degree: 'seconde' }, 'logEvent', ['signup_completed', { degree: 'seconde' }]],
    [TrackingEvent.signup, undefined, 'logEvent', ['signup_completed', undefined]],
  ])('%s with %j is sent as %s', async (event, data, name, args) => {
    await new UserBloc(analytics).sendAnalyticsEvent(event, data);
    // Comparing the whole log also fails the test if an event is sent twice.
    expect(analyticsCalls.calls).toEqual([{ name, args }]);
  });

  it('reports a screen view by name', async () => {
    await new UserBloc(analytics).setAnalyticsScreen('/dashboard');
    expect(analyticsCalls.calls).toEqual([{ name: 'logScreenView', args: ['/dashboard', undefined] }]);
  });

  it('swallows rejected and thrown analytics failures', async () => {
    failAnalyticsWith(new Error('offline'));
    const bloc = new UserBloc(analytics);
    await expect(bloc.sendAnalyticsEvent(TrackingEvent.appStart)).resolves.toBeUndefined();
    await expect(bloc.setAnalyticsScreen('/home')).resolves.toBeUndefined();
    // Covers a call that throws before it returns any promise, which is a different path from the
    // rejection tested above. The spread keeps the other methods of the fake.
    const throwing: Analytics = {
      ...analytics,
      logLogin: () => {
        throw new Error('not initialised');
      },
    };
    await expect(
      new UserBloc(throwing).sendAnalyticsEvent(TrackingEvent.signin, { type: 'email' }),
    ).resolves.toBeUndefined();
  });
});
