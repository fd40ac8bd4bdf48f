/*
 * Turns booleans, whole numbers, strings and string lists into text and back, on top of a
 * preferences store that deals in strings. Reads, writes and removals all build the same prefixed
 * name, so instances with different prefixes can share one preferences store. Setters encode
 * strictly while getters decode leniently: text that does not fit the requested type reads as that
 * type's default instead of throwing.
 */
import type { PreferencesStore } from '@/platform/preferences_store';

/**
 * Small settings and flags kept across runs, in a section of keys of their own. Reads are synchronous and
 * answer false, 0, "" or an empty list for a key never written; writes complete once stored.
 */
export abstract class KeyValueStore {
  abstract getBool(key: string): boolean;
  abstract getInt(key: string): number;
  abstract getString(key: string): string;
  abstract getStringList(key: string): string[];
  abstract containsKey(key: string): boolean;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract setInt(key: string, value: number): Promise<void>;
  /** `null` removes the key. */
  abstract setString(key: string, value: string | null): Promise<void>;
  abstract setStringList(key: string, value: readonly string[]): Promise<void>;
}

/** Keeps every key as prefix + "." + key in the device preferences. */
export class SharedPreferencesKeyValueStore extends KeyValueStore {
  readonly #store: PreferencesStore;
  readonly #prefix: string;

  constructor(store: PreferencesStore, prefix: string) {
    super();
    this.#store = store;
    this.#prefix = prefix;
  }

  #stored(key: string): string | undefined {
    return this.#store.get(`${this.#prefix}.${key}`);
  }

  #write(key: string, value: string): Promise<void> {
    return this.#store.set(`${this.#prefix}.${key}`, value);
  }

  getBool(key: string): boolean {
    return this.#stored(key) === 'true';
  }

  getInt(key: string): number {
    // An absent key gives Number(undefined), which is NaN, and so does "seven"; both fail the
    // check below and read as 0.
    const value = Number(this.#stored(key));
    return Number.isSafeInteger(value) ? value : 0;
  }

  getString(key: string): string {
    return this.#stored(key) ?? '';
  }

  getStringList(key: string): string[] {
    const text = this.#stored(key);
    if (text === undefined) return [];
    try {
      const value: unknown = JSON.parse(text);
      // One item of another type rejects the whole list: ["1",2] reads as an empty list, not as
      // ["1"].
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : [];
    } catch {
      return [];
    }
  }

  containsKey(key: string): boolean {
    return this.#store.has(`${this.#prefix}.${key}`);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#write(key, String(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    // Integers beyond the safe range are refused too, because getInt would read them back as 0.
    // The method is async, so the caller sees a rejected promise, and the value stored earlier
    // stays.
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key} takes a whole number, not ${value}`);
    return this.#write(key, String(value));
  }

  setString(key: string, value: string | null): Promise<void> {
    return value === null ? this.#store.remove(`${this.#prefix}.${key}`) : this.#write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#write(key, JSON.stringify(value));
  }
}
