import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { StateSubject } from '@/utils/state_subject';
import { waitingSnapshot, type StreamSnapshot } from '@/utils/stream_snapshot';

interface SnapshotStore<T> {
  getSnapshot(): StreamSnapshot<T>;
  listen(onChange: () => void): () => void;
}

const waitingStore: SnapshotStore<never> = { getSnapshot: () => waitingSnapshot, listen: () => () => {} };

function storeOf<T>(source: Observable<T> | undefined, initialData: T | undefined): SnapshotStore<T> {
  if (!source) return waitingStore;
  const initial: StreamSnapshot<T> =
    initialData === undefined ? waitingSnapshot : { data: initialData, error: undefined };
  if (source instanceof StateSubject) {
    // A state subject outlives its errors, so the view follows it through them.
    const subject: StateSubject<T> = source;
    return {
      getSnapshot: () => (subject.snapshot === waitingSnapshot ? initial : subject.snapshot),
      listen: subject.listen,
    };
  }
  let snapshot = initial;
  return {
    getSnapshot: () => snapshot,
    listen: (onChange) => {
      const subscription = source.subscribe({
        next: (data) => {
          snapshot = { data, error: undefined };
          onChange();
        },
        error: (error: unknown) => {
          snapshot = { data: undefined, error };
          onChange();
        },
      });
      return () => subscription.unsubscribe();
    },
  };
}

/**
 * The view's reading of a stream: a snapshot that changes on every event, also when the same value comes
 * again. `initialData` stands until the stream delivers, and is read only when the source changes.
 */
export function useStream<T>(source: Observable<T> | undefined, initialData?: T): StreamSnapshot<T> {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- initialData only seeds a new source
  const store = useMemo(() => storeOf(source, initialData), [source]);
  return useSyncExternalStore(store.listen, store.getSnapshot);
}
