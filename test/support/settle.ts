import { act } from '@testing-library/react';

/**
 * Moves fake timers on by `ms` in ten steps, letting React render between them as a browser would, so
 * transitions, notices and pending promises that start one another all get their turn.
 */
export async function settle(ms = 500): Promise<void> {
  for (let step = 0; step < 10; step++) await act(() => vi.advanceTimersByTimeAsync(ms / 10));
}
