import { criticalUpdateTag, type AppcastItem } from './appcast';
import { compareSemanticVersions, parseSemanticVersion, type SemanticVersion } from './semantic_version';

/** The operating systems whose feed items are offered. */
export const supportedUpdateOs: readonly string[] = ['android'];

export const promptInterval = 3 * 24 * 60 * 60 * 1000;

export interface UpdateDevice {
  /** Lower-case name of the running system, as the feed writes it ("android", "web"). */
  readonly os: string;
  readonly osVersion?: string;
  readonly installedVersion: string;
}

/** What the user chose earlier, kept on the device. */
export interface UpdatePromptMemory {
  readonly ignoredVersion?: string;
  /** Milliseconds since the epoch of the last prompt shown. */
  readonly lastPromptedAt?: number;
}

export interface UpdateOffer {
  readonly item: AppcastItem;
  readonly version: string;
  readonly link: string;
  readonly critical: boolean;
}

/** The scheme of an absolute address ("https:"), or none for anything else. */
export function schemeOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** Only these open from a prompt: a secure page or the store. */
export function isOpenableUpdateLink(link: string | undefined): link is string {
  const scheme = schemeOf(link);
  return scheme === 'https:' || scheme === 'market:';
}

/** The newest item meant for this device, or none. */
export function bestAppcastItem(items: readonly AppcastItem[], device: UpdateDevice): AppcastItem | undefined {
  if (!supportedUpdateOs.includes(device.os)) return undefined;
  let best: { item: AppcastItem; version: SemanticVersion } | undefined;
  for (const item of items) {
    const version = parseSemanticVersion(item.version);
    if (!version || !isOpenableUpdateLink(item.link) || !fitsDevice(item, device)) continue;
    if (!best || compareSemanticVersions(version, best.version) > 0) best = { item, version };
  }
  return best?.item;
}

/** Whether to prompt, and with what: a newer item, not ignored and not prompted for lately, unless critical. */
export function decideUpdatePrompt(
  items: readonly AppcastItem[],
  device: UpdateDevice,
  memory: UpdatePromptMemory,
  now: Date,
): UpdateOffer | undefined {
  const item = bestAppcastItem(items, device);
  const installed = parseSemanticVersion(device.installedVersion);
  const available = parseSemanticVersion(item?.version);
  if (!item || !installed || !available || compareSemanticVersions(available, installed) <= 0) return undefined;
  const offer = { item, version: item.version!, link: item.link!, critical: item.tags.includes(criticalUpdateTag) };
  if (offer.critical) return offer;
  if (memory.ignoredVersion === offer.version) return undefined;
  if (memory.lastPromptedAt !== undefined && now.getTime() - memory.lastPromptedAt < promptInterval) return undefined;
  return offer;
}

function fitsDevice(item: AppcastItem, device: UpdateDevice): boolean {
  if (item.os && item.os.toLowerCase() !== device.os) return false;
  const system = parseSemanticVersion(device.osVersion);
  if (!system) return true;
  const minimum = parseSemanticVersion(item.minimumSystemVersion);
  const maximum = parseSemanticVersion(item.maximumSystemVersion);
  if (minimum && compareSemanticVersions(system, minimum) < 0) return false;
  return !maximum || compareSemanticVersions(system, maximum) <= 0;
}
