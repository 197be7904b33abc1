import { AppConfig } from '../../../utils/config/app_config';
import { DeviceType, Helper } from '../../../utils/helper/helper';
import { currentOsType, OsType } from '../auth-strategy/os_type';

const DEVICE_TEXTS: Readonly<Record<DeviceType, string>> = {
  [DeviceType.smartphone]: 'SMARTPHONE',
  [DeviceType.tablet]: 'TABLET',
};

/** What every sign-in and sign-up request says about the device, read when the request is made. */
export interface RequestPlatform {
  readonly os: OsType;
  readonly device: string;
}

export function currentRequestPlatform(): RequestPlatform {
  return { os: currentOsType(), device: DEVICE_TEXTS[Helper.getDeviceType()] };
}

/** The public store page of the app on the platform it runs on, sent as the sign-up referrer. */
export function storeReferrer(os: OsType): string {
  const config = AppConfig.instance;
  return os === OsType.android
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.getString('ANDROID_PACKAGE_NAME'))}`
    : `https://apps.apple.com/fr/app/id${encodeURIComponent(config.getString('IOS_APP_ID'))}`;
}
