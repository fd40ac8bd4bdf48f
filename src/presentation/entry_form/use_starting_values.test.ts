/*
 * Checks what the hook returns on the first render and after later ones, with plain numbers as the
 * form values and 1 as the defaults.
 */
import { renderHook } from '@testing-library/react';
import { useStartingValues } from './use_starting_values';

/**
 * The two extremes of a merge: keep all that is shown, or take all that is new.
 */
const keepShown = (shown: number) => shown;
const takeLatest = (_: number, latest: number) => latest;

describe('useStartingValues', () => {
  it.each([
    ['the latest values when they are known at once', 7, takeLatest, 7],
    ['the defaults merged with latest values known at once', 7, keepShown, 1],
    ['the defaults while no latest values are known', undefined, takeLatest, 1],
  ] as const)('starts from %s', (_, latest, merge, expected) => {
    const { result } = renderHook(() => useStartingValues(1, latest, merge));
    expect(result.current).toBe(expected);
  });

  it('merges each new arrival into the values shown, and keeps them while the same values stay', () => {
    const { result, rerender } = renderHook(({ latest }) => useStartingValues(1, latest, (shown, l) => shown + l), {
      initialProps: { latest: undefined as number | undefined },
    });
    rerender({ latest: 10 });
    expect(result.current).toBe(11);
    // The repeated 10 must not be merged again: 11 + 100 gives 111, while a second merge would end
    // at 121.
    rerender({ latest: 10 });
    rerender({ latest: 100 });
    expect(result.current).toBe(111);
  });
});
