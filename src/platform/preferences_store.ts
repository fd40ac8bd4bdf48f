import { Logger, stackOf } from '@/utils/logger/logger';
import type { PreferencesPort } from './preferences';

/**
 * Every stored preference, read in full once at start-up. Reads are answered from memory; a write changes
 * what reads see at once and goes through to the device.
 */
export class PreferencesStore {
  readonly #values: Map<string, string>;
  readonly #port: PreferencesPort | undefined;

  private constructor(values: Map<string, string>, port: PreferencesPort | undefined) {
    this.#values = values;
    this.#port = port;
  }

  /** A store that cannot be read keeps this run in memory only, so it never overwrites the stored keys. */
  static async load(port: PreferencesPort): Promise<PreferencesStore> {
    try {
      return new PreferencesStore(new Map(await port.readAll()), port);
    } catch (error) {
      Logger.e('Stored preferences could not be read; settings of this run stay in memory', {
        ex: error,
        stacktrace: stackOf(error),
      });
      return new PreferencesStore(new Map(), undefined);
    }
  }

  has(key: string): boolean {
    return this.#values.has(key);
  }

  get(key: string): string | undefined {
    return this.#values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    return this.#port?.set(key, value) ?? Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.#values.delete(key);
    return this.#port?.remove(key) ?? Promise.resolve();
  }
}
