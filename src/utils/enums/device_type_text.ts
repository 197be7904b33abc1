import { DeviceType } from '../helper/helper';

/** The device class as the backend writes it in request and event bodies. */
export function deviceTypeText(type: DeviceType): 'SMARTPHONE' | 'TABLET' {
  return type === DeviceType.tablet ? 'TABLET' : 'SMARTPHONE';
}
