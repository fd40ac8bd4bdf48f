/*
 * Checks the order of states a tab lock reports and when its claim resolves, against an in-memory
 * lock manager. The fake keeps one flag and one queue per call of `sharedLocks`, so the lock under
 * test competes with a first "tab" only when both use the same returned object. The states are
 * collected from before the claim on, so the whole history is compared, not just the last value.
 */
import { DatabaseTabLock, type DatabaseTabState } from './database_tab_lock';

/** One exclusive lock shared by the "tabs" built over it, granted in the order asked. */
function sharedLocks() {
  let held = false;
  const queue: (() => void)[] = [];
  // The lock stays held until the promise returned by the callback settles, as with real Web
  // Locks. The next waiter is started in the same turn that clears the flag, so no new request can
  // slip in between.
  const grant = async (callback: (lock: Lock | null) => unknown) => {
    held = true;
    await callback({ name: 'lock', mode: 'exclusive' } as Lock);
    held = false;
    queue.shift()?.();
  };
  const locks = {
    request: (
      _name: string,
      optionsOrCallback: LockOptions | ((lock: Lock | null) => unknown),
      maybeCallback?: (lock: Lock | null) => unknown,
    ) => {
      const callback = (maybeCallback ?? optionsOrCallback) as (lock: Lock | null) => unknown;
      const ifAvailable = typeof optionsOrCallback === 'object' && optionsOrCallback.ifAvailable;
      if (!held) return grant(callback);
      // An `ifAvailable` request is never queued: it is answered with null at once, which is how
      // the lock learns that another tab has the files.
      if (ifAvailable) return Promise.resolve(callback(null));
      return new Promise<void>((resolve) => queue.push(() => void grant(callback).then(resolve)));
    },
  } as unknown as LockManager;
  return locks;
}

function statesOf(lock: DatabaseTabLock): DatabaseTabState[] {
  const states: DatabaseTabState[] = [];
  lock.state.subscribe((state) => states.push(state));
  return states;
}

describe('DatabaseTabLock', () => {
  it('holds the files at once where no other tab has them, and where the browser has no locks', async () => {
    const lock = new DatabaseTabLock(sharedLocks());
    const states = statesOf(lock);
    await lock.acquire();
    expect(states).toEqual(['unclaimed', 'held']);
    await expect(new DatabaseTabLock(undefined).acquire()).resolves.toBeUndefined();
  });

  it('waits, saying so, while another tab holds the files, and holds them once that tab is gone', async () => {
    let closeFirstTab = () => {};
    const locks = sharedLocks();
    // The callback runs synchronously here, so `closeFirstTab` already holds the real resolver
    // when this statement ends.
    void locks.request('pulsora-local-database', () => new Promise<void>((resolve) => (closeFirstTab = resolve)));
    const lock = new DatabaseTabLock(locks);
    const states = statesOf(lock);
    const acquired = vi.fn();
    void lock.acquire().then(acquired);
    await vi.waitFor(() => expect(states).toEqual(['unclaimed', 'inAnotherTab']));
    expect(acquired).not.toHaveBeenCalled();
    closeFirstTab();
    await vi.waitFor(() => expect(acquired).toHaveBeenCalled());
    expect(states).toEqual(['unclaimed', 'inAnotherTab', 'held']);
  });
});
