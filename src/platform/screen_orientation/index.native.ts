import { lockPlatformAsync, Orientation } from 'expo-screen-orientation';

import type { DeviceOrientation, ScreenOrientationControl } from './types';

const IOS_ORIENTATION: Record<DeviceOrientation, Orientation> = {
  portraitUp: Orientation.PORTRAIT_UP,
  portraitDown: Orientation.PORTRAIT_DOWN,
  landscapeLeft: Orientation.LANDSCAPE_LEFT,
  landscapeRight: Orientation.LANDSCAPE_RIGHT,
};

// Android takes one ActivityInfo screen-orientation constant for a set of orientations.
const ANDROID_PORTRAIT = 1;
const ANDROID_SENSOR_PORTRAIT = 7;
const ANDROID_SENSOR = 4;
const ANDROID_FULL_SENSOR = 10;

function androidConstant(orientations: readonly DeviceOrientation[]): number {
  const has = (o: DeviceOrientation) => orientations.includes(o);
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (!landscape) return has('portraitDown') ? ANDROID_SENSOR_PORTRAIT : ANDROID_PORTRAIT;
  return has('portraitDown') ? ANDROID_FULL_SENSOR : ANDROID_SENSOR;
}

export const screenOrientation: ScreenOrientationControl = {
  setPreferredOrientations(orientations) {
    return lockPlatformAsync({
      screenOrientationArrayIOS: orientations.map((o) => IOS_ORIENTATION[o]),
      screenOrientationConstantAndroid: androidConstant(orientations),
    });
  },
};
