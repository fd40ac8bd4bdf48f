/*
 * Keeps preferences in a map that tests can also read directly. Both kinds of write go through one
 * private method, which applies the change at once or, while `holdWrites` is set, queues it.
 */
import type { PreferencesPort } from '@/platform/preferences';

/** Device preferences in a map; reads can be made to fail, writes can be held until released. */
export class FakePreferences implements PreferencesPort {
  readonly values: Map<string, string>;
  readFailure?: Error;
  holdWrites = false;
  readonly #heldWrites: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  readAll(): Promise<ReadonlyMap<string, string>> {
    // The copy keeps later writes out of a result already handed out.
    return this.readFailure ? Promise.reject(this.readFailure) : Promise.resolve(new Map(this.values));
  }

  set(key: string, value: string): Promise<void> {
    return this.#apply(() => this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.#apply(() => this.values.delete(key));
  }

  /** Completes every held write. */
  releaseWrites(): void {
    // `splice(0)` empties the queue first, so each write runs once, in the order made.
    // `holdWrites` is left as it was, so later writes may be held again.
    for (const release of this.#heldWrites.splice(0)) release();
  }

  #apply(change: () => void): Promise<void> {
    if (!this.holdWrites) {
      change();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.#heldWrites.push(() => {
        change();
        resolve();
      }),
    );
  }
}
