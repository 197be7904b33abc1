import { ResourceConsultedEvent, type BaseEvent } from '../../datas/events/base_event';
import { AppsFlyerEventWithPayload } from '../appsflyer/apps_flyer_event_with_payload';
import { AppsflyerUtils } from '../appsflyer/appsflyer_utils';
import { AppsFlyerTrackingEvent } from '../enums/apps_flyer_tracking_event';
import { EventTypes } from '../enums/event_types';

/** The attribution event that stands for a usage event. */
export function appsFlyerCounterpart(event: BaseEvent): AppsFlyerEventWithPayload {
  if (event.type === EventTypes.resourceConsulted && event instanceof ResourceConsultedEvent) {
    return new AppsFlyerEventWithPayload(AppsFlyerTrackingEvent.afContentView, {
      af_content_id: event.resourceId,
    });
  }
  if (event.type === EventTypes.signupCompleteDone) {
    return new AppsFlyerEventWithPayload(AppsFlyerTrackingEvent.afCompleteRegistration);
  }
  return new AppsFlyerEventWithPayload(AppsFlyerTrackingEvent.afNotSupported);
}

/** Behaviour of the services that report usage to the attribution service too. */
export abstract class AppsFlyerTracking {
  /** Sends the event's attribution counterpart; never fails. */
  async sendAFEvent(event: BaseEvent): Promise<void> {
    await AppsflyerUtils.instance?.logEvent(appsFlyerCounterpart(event));
  }
}
