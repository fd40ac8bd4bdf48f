import type { KeyValueStore } from '@/services/key_value_store';

/**
 * True only the first time it is asked for `key` on this device; the flag is written then, without waiting,
 * and a failed write goes to `onError`.
 */
export function takeFirstTimeFlag(store: KeyValueStore, key: string, onError: (error: unknown) => void): boolean {
  if (store.getBool(key)) return false;
  store.setBool(key, true).catch(onError);
  return true;
}
