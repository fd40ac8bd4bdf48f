/*
 * Stores the ignored version and the time of the last prompt, and hands both to the update
 * decision as one record.
 */
import type { KeyValueStore } from '@/services/key_value_store';
import type { UpdatePromptMemory } from './update_decision';
import { appSettingsKeys } from '@/services/stored_keys';

const ignoredVersionKey = appSettingsKeys.updatePromptIgnoredVersion;
const lastPromptedAtKey = appSettingsKeys.updatePromptLastPromptedAt;

/** The prompt's remembered choices, in the application's settings; without a store nothing is kept. */
export class UpdatePromptMemoryStore {
  readonly #store: KeyValueStore | undefined;

  constructor(store: KeyValueStore | undefined) {
    this.#store = store;
  }

  read(): UpdatePromptMemory {
    if (!this.#store) return {};
    // An absent time must stay undefined, which the decision takes as never prompted; an empty
    // ignored version counts as none.
    return {
      ignoredVersion: this.#store.getString(ignoredVersionKey) || undefined,
      lastPromptedAt: this.#store.containsKey(lastPromptedAtKey) ? this.#store.getInt(lastPromptedAtKey) : undefined,
    };
  }

  /**
   * Only one version is kept, so ignoring another replaces it.
   */
  async ignore(version: string): Promise<void> {
    await this.#store?.setString(ignoredVersionKey, version);
  }

  async prompted(at: Date): Promise<void> {
    await this.#store?.setInt(lastPromptedAtKey, at.getTime());
  }
}
