import { Platform } from 'react-native';

/** The platform the app runs on, valued by its JSON text. */
export enum OsType {
  android = 'ANDROID',
  ios = 'IOS',
}

/** Android on Android; iOS on iOS and in the browser build, which speaks for the iOS app. */
export function currentOsType(): OsType {
  return Platform.OS === 'android' ? OsType.android : OsType.ios;
}
