import { App } from '@capacitor/app';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed package's version; only Android and iOS have one. */
export interface AppInfoPort {
  getPackageInfo(): Promise<PackageInfo>;
}

export const capacitorAppInfo = {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
} satisfies AppInfoPort;
