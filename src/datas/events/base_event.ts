import { Helper, DeviceType } from '../../utils/helper/helper';
import { EventTypes, eventTypeText } from '../../utils/enums/event_types';
import type { JsonBody } from '../../utils/http/request_helpers';
import { currentOsType, type OsType } from '../users/auth-strategy/os_type';

/** One usage event; the device class and the system are fixed when it is made. */
export class BaseEvent {
  readonly device: 'TABLET' | 'SMARTPHONE';
  readonly os: OsType;

  constructor(readonly type: EventTypes) {
    this.device = Helper.getDeviceType() === DeviceType.tablet ? 'TABLET' : 'SMARTPHONE';
    this.os = currentOsType();
    // Frozen by the most derived class, once every field is set.
    if (new.target === BaseEvent) Object.freeze(this);
  }

  /** The body posted to "/events". */
  toMap(): JsonBody {
    return { type: eventTypeText(this.type), device: this.device, os: this.os };
  }
}

/** A resource was opened; `resourceId` is the identifier it was fetched with. */
export class ResourceConsultedEvent extends BaseEvent {
  constructor(readonly resourceId: string) {
    super(EventTypes.resourceConsulted);
    Object.freeze(this);
  }

  override toMap(): JsonBody {
    return { ...super.toMap(), resourceId: this.resourceId };
  }
}
