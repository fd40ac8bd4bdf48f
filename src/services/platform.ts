/*
 * Answers which platform the application runs on and what it can use there. The simplest getters
 * compare currentPlatform() with one PlatformType, and the group and feature getters are built
 * from those, so a change to isMobile or isDesktop also changes the features that rest on it.
 */
import { currentPlatform, PlatformType } from '@/platform/current_platform';

export { PlatformType };

/** Platform tests, each evaluated afresh on every use. */
export class PlatformCompatibility {
  static get isAndroid(): boolean {
    return currentPlatform() === PlatformType.Android;
  }

  static get isIOS(): boolean {
    return currentPlatform() === PlatformType.IOS;
  }

  static get isWeb(): boolean {
    return currentPlatform() === PlatformType.Web;
  }

  static get isWindows(): boolean {
    return currentPlatform() === PlatformType.Windows;
  }

  static get isMacOS(): boolean {
    return currentPlatform() === PlatformType.MacOS;
  }

  static get isLinux(): boolean {
    return currentPlatform() === PlatformType.Linux;
  }

  static get isDesktop(): boolean {
    return PlatformCompatibility.isLinux || PlatformCompatibility.isMacOS || PlatformCompatibility.isWindows;
  }

  static get isMobile(): boolean {
    return PlatformCompatibility.isAndroid || PlatformCompatibility.isIOS;
  }

  /**
   * Follows isMobile, so it is false on desktop as well as on the web: on Linux, neither isAndroid
   * nor isIOS holds.
   */
  static get supportsCrashlytics(): boolean {
    return PlatformCompatibility.isMobile;
  }

  static get supportsPackageInfo(): boolean {
    return PlatformCompatibility.isMobile;
  }

  /** False on the web and on Fuchsia. */
  static get supportsGradientPaint(): boolean {
    return PlatformCompatibility.isMobile || PlatformCompatibility.isDesktop;
  }
}
