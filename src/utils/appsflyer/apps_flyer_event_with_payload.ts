import type { AppsFlyerTrackingEvent } from '../enums/apps_flyer_tracking_event';

/** An attribution event and its values. */
export class AppsFlyerEventWithPayload {
  readonly values: Readonly<Record<string, unknown>>;

  constructor(
    readonly event: AppsFlyerTrackingEvent,
    values: Readonly<Record<string, unknown>> = {},
  ) {
    this.values = Object.freeze({ ...values });
    Object.freeze(this);
  }
}
