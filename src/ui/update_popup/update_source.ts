import { capacitorAppInfo } from '@/platform/app_info';
import { systemVersion } from '@/platform/device_info';
import { PlatformCompatibility } from '@/services/platform';
import { schemeOf } from './update_decision';

/** What the update prompt needs of the device and the network. */
export interface UpdateSource {
  /** Lower-case name of the running system, as feeds write it. */
  readonly os: string;
  installedVersion(): Promise<string>;
  osVersion(): Promise<string | undefined>;
  /** The feed's text; only a secure address, and no redirect away from one, is followed. */
  fetchFeed(address: string): Promise<string>;
  openLink(link: string): void;
  now(): Date;
}

export function isSecureAddress(address: string | undefined): address is string {
  return schemeOf(address) === 'https:';
}

async function fetchSecureFeed(address: string): Promise<string> {
  if (!isSecureAddress(address)) throw new Error(`The update feed must be an https address: ${address}`);
  const response = await fetch(address, { credentials: 'omit', redirect: 'follow' });
  if (response.url && !isSecureAddress(response.url)) throw new Error(`The update feed left https: ${response.url}`);
  if (!response.ok) throw new Error(`The update feed answered ${response.status}`);
  return response.text();
}

function runningOs(): string {
  if (PlatformCompatibility.isAndroid) return 'android';
  if (PlatformCompatibility.isIOS) return 'ios';
  return 'web';
}

/** The running device: its installed package and system, the network and the system's browser. */
export function deviceUpdateSource(): UpdateSource {
  return {
    os: runningOs(),
    installedVersion: async () => (await capacitorAppInfo.getPackageInfo()).version,
    osVersion: systemVersion,
    fetchFeed: fetchSecureFeed,
    openLink: (link) => void window.open(link, '_blank', 'noopener,noreferrer'),
    now: () => new Date(),
  };
}
