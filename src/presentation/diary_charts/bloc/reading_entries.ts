/** What the entries of a history need of their repository. */
interface EntryStore<E> {
  getCreatedAt(createdAt: Date): Promise<E | undefined>;
  delete(entry: E): Promise<void>;
}

/** The whole stored entries behind the readings of a history, to name one before it is deleted. */
export class ReadingEntries<E> {
  readonly #store: EntryStore<E>;
  readonly #onError: (error: unknown) => void;

  constructor(store: EntryStore<E>, onError: (error: unknown) => void) {
    this.#store = store;
    this.#onError = onError;
  }

  /** The whole entry stored at that instant (give or take a millisecond), if any. */
  entryCreatedAt(createdAt: Date): Promise<E | undefined> {
    return this.#store.getCreatedAt(createdAt);
  }

  /**
   * Deletes the whole entry stored at that instant, with every reading it holds, and waits for it; an entry
   * no longer there is no error.
   */
  async removeCreatedAt(createdAt: Date): Promise<void> {
    try {
      const entry = await this.#store.getCreatedAt(createdAt);
      if (entry) await this.#store.delete(entry);
    } catch (error) {
      this.#onError(error);
    }
  }
}
