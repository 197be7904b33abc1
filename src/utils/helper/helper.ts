import { Dimensions, PixelRatio } from 'react-native';

import type { Decoder } from '../http/request_helpers';

export enum DeviceType {
  smartphone = 'smartphone',
  tablet = 'tablet',
}

/** Tells a tablet from a phone by the physical pixels of its screen. */
export function deviceTypeOf(physicalWidth: number, physicalHeight: number, ratio: number): DeviceType {
  const longest = Math.max(physicalWidth, physicalHeight);
  if (ratio < 2 && longest >= 1000) return DeviceType.tablet;
  if (ratio === 2 && longest >= 1920) return DeviceType.tablet;
  return DeviceType.smartphone;
}

export const Helper = {
  /** The records of a JSON list; anything but a non-empty list gives a new empty list. */
  typeNestedListFromJson<T>(value: unknown, fromJson: Decoder<T>): T[] {
    if (!Array.isArray(value) || value.length === 0) return [];
    return value.map((item) => fromJson(item));
  },

  getDeviceType(): DeviceType {
    const { width, height } = Dimensions.get('window');
    const ratio = PixelRatio.get();
    return deviceTypeOf(width * ratio, height * ratio, ratio);
  },
};
