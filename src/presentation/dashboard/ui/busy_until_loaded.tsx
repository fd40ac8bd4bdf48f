import type { ReactNode } from 'react';
import type { StreamSnapshot } from '@/utils/stream_snapshot';

/** Neither a state nor an error yet. */
export function awaitingFirstState(snapshot: StreamSnapshot<unknown>): boolean {
  return snapshot.data === undefined && snapshot.error === undefined;
}

/** Marks a card `aria-busy` while it waits for its first state, without changing its layout. */
export function BusyUntilLoaded({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <div aria-busy={busy} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
