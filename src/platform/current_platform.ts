import { Capacitor } from '@capacitor/core';

export enum PlatformType {
  Android = 'Android',
  Fuchsia = 'Fuchsia',
  IOS = 'IOS',
  Linux = 'Linux',
  MacOS = 'MacOS',
  Web = 'Web',
  Windows = 'Windows',
}

/** The platform the application runs on; a browser build, and anything Capacitor does not name, is `Web`. */
export function currentPlatform(): PlatformType {
  switch (Capacitor.getPlatform()) {
    case 'android':
      return PlatformType.Android;
    case 'ios':
      return PlatformType.IOS;
    default:
      return PlatformType.Web;
  }
}
