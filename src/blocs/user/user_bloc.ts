/*
 * Holds two replaying streams, one for the profile and one for the current sheet, and forwards
 * analytics events to the injected client. Triggers push a new state into a stream, and a listener
 * that subscribes later still receives the latest one. Analytics calls go through `swallow`, so
 * their promises resolve whatever the client does.
 */
import type { NestedResource } from '../../datas/sheets/nested_resource';
import type { SheetModel } from '../../datas/sheets/sheet_model';
import { analytics as defaultAnalytics } from '../../platform/analytics';
import type { Analytics, AnalyticsParams } from '../../platform/analytics/types';
import { Bloc } from '../../utils/blocs_management/bloc';
import { ReplayingSubject, type ReplayingStream } from '../../utils/state/replaying_subject';

import { TrackingEvent } from './tracking_event';
import { UserProfileState } from './user_profile_state';
import { UserSheetState } from './user_sheet_state';

export const SIGNUP_COMPLETED_EVENT = 'signup_completed';

/**
 * Application-wide: tells screens that the profile changed, carries the sheet
 * being worked on, and sends product analytics (whose failures never matter).
 */
export class UserBloc extends Bloc {
  private readonly profile = this.own(new ReplayingSubject<UserProfileState>(UserProfileState.initial()));
  private readonly sheet = this.own(new ReplayingSubject<UserSheetState>(new UserSheetState()));

  constructor(private readonly analytics: Analytics = defaultAnalytics) {
    super();
  }

  get profileStream(): ReplayingStream<UserProfileState> {
    return this.profile.stream;
  }

  get sheetStream(): ReplayingStream<UserSheetState> {
    return this.sheet.stream;
  }

  userProfileUpdatedTrigger(): void {
    // Nothing here publishes the initial state again, so after the first call new listeners are
    // told "updated" straight away.
    this.profile.add(UserProfileState.updated());
  }

  userSheetUpdatedTrigger(
    quiz: NestedResource | undefined,
    revision: NestedResource | undefined,
    sheet: SheetModel | undefined,
    videos: readonly NestedResource[] | undefined,
  ): void {
    // The order changes here: the parameters start with the quiz, the state's constructor with the
    // sheet.
    this.sheet.add(new UserSheetState(sheet, revision, quiz, videos));
  }

  async sendAnalyticsEvent(event: TrackingEvent, data?: AnalyticsParams): Promise<void> {
    // The call is passed as a function so that it runs inside the `try` of `swallow`; an error
    // thrown synchronously is then caught too.
    await swallow(() => {
      switch (event) {
        case TrackingEvent.appStart:
          return this.analytics.logAppOpen();
        case TrackingEvent.signin:
          // Without data or without a `type`, the login is logged with an empty string; other
          // values are turned into text.
          return this.analytics.logLogin(String(data?.type ?? ''));
        case TrackingEvent.signup:
          return this.analytics.logEvent(SIGNUP_COMPLETED_EVENT, data);
      }
    });
  }

  async setAnalyticsScreen(screenName: string): Promise<void> {
    await swallow(() => this.analytics.logScreenView(screenName));
  }
}

/** Runs an analytics call; whatever it throws or rejects with is dropped. */
async function swallow(call: () => Promise<void>): Promise<void> {
  try {
    // The await is needed: returning the promise directly would let a rejection get past the
    // `catch`.
    await call();
  } catch {
    // Analytics never makes an operation fail.
  }
}
