import { act } from '@testing-library/react';

/**
 * Moves fake timers on by `ms` in ten steps, letting React render between them as a browser would, so
 * transitions, notices and pending promises that start one another all get their turn.
 */
export async function settle(ms = 500): Promise<void> {
  for (let step = 0; step < 10; step++) await act(() => vi.advanceTimersByTimeAsync(ms / 10));
}

/** Lets fake time pass inside one `act`, running what is due (promises included). */
export async function elapse(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets promise callbacks already queued run, and the ones they queue in turn, without moving any clock. */
export async function flushPromises(): Promise<void> {
  for (let tick = 0; tick < 20; tick++) await Promise.resolve();
}
