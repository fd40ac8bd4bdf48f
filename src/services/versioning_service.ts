import type { AppInfoPort, PackageInfo } from '@/platform/app_info';
import { Logger, stackOf } from '@/utils/logger/logger';
import { PlatformCompatibility } from './platform';

/** The version text of the settings screen. */
export abstract class VersioningService {
  abstract getVersion(): string;
}

/** The installed package's version and build number, e.g. "1.0.3+12". */
export class NimboVersioningService extends VersioningService {
  readonly #packageInfo: PackageInfo;

  constructor(packageInfo: PackageInfo) {
    super();
    this.#packageInfo = packageInfo;
  }

  override getVersion(): string {
    return `${this.#packageInfo.version}+${this.#packageInfo.buildNumber}`;
  }
}

/** Where there is no installed package. */
export class SimpleVersioningService extends VersioningService {
  override getVersion(): string {
    return 'v1.0 dev';
  }
}

/** Reads the package information once where there is a package; when it cannot be had, logs and goes on. */
export async function loadVersioningService(appInfo: AppInfoPort): Promise<VersioningService> {
  if (!PlatformCompatibility.supportsPackageInfo) return new SimpleVersioningService();
  try {
    return new NimboVersioningService(await appInfo.getPackageInfo());
  } catch (error) {
    Logger.e('Package information could not be read', { ex: error, stacktrace: stackOf(error) });
    return new SimpleVersioningService();
  }
}
