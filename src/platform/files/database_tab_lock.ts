import { BehaviorSubject, type Observable } from 'rxjs';

/** Whether this tab may use the local database files: not asked yet, waiting for another tab, or held. */
export type DatabaseTabState = 'unclaimed' | 'inAnotherTab' | 'held';

const LOCK_NAME = 'pulsora-local-database';

/**
 * The local database files belong to one browser tab at a time (the Web Locks API tells which). A tab
 * that finds them taken waits, touching nothing, until the other tab is gone; it then holds them until it
 * closes itself.
 */
export class DatabaseTabLock {
  readonly #states = new BehaviorSubject<DatabaseTabState>('unclaimed');
  readonly state: Observable<DatabaseTabState> = this.#states.asObservable();
  #claim: Promise<void> | undefined;

  readonly #locks: LockManager | undefined;

  constructor(locks: LockManager | undefined) {
    this.#locks = locks;
  }

  /** Resolves once this tab holds the files; where the browser has no locks, at once. */
  acquire(): Promise<void> {
    this.#claim ??= this.#locks === undefined ? Promise.resolve() : this.#request(this.#locks);
    return this.#claim;
  }

  #request(locks: LockManager): Promise<void> {
    const heldUntilClosed = new Promise<void>(() => undefined);
    return new Promise<void>((resolve, reject) => {
      const hold = () => {
        this.#states.next('held');
        resolve();
        return heldUntilClosed;
      };
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (lock !== null) return hold();
          this.#states.next('inAnotherTab');
          locks.request(LOCK_NAME, hold).catch(reject);
          return undefined;
        })
        .catch(reject);
    });
  }
}

export const databaseTabLock = new DatabaseTabLock(typeof navigator === 'undefined' ? undefined : navigator.locks);
