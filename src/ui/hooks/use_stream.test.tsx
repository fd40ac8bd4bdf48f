/*
 * Exercises `useStream` through both kinds of source: a `StateSubject`, whose own snapshot the
 * hook reads, and a plain RxJS stream, whose last event the hook keeps itself. Each test renders
 * the hook alone, sends events inside `act` so that React has rendered again before the
 * assertions, and compares `result.current`.
 */
import { act, renderHook } from '@testing-library/react';
import { Subject } from 'rxjs';
import { StateSubject } from '@/utils/state_subject';
import { useStream } from './use_stream';

describe('useStream', () => {
  it('gives a new snapshot for every emission, the same object emitted again too', () => {
    const value = { reading: 120 };
    const subject = new StateSubject(value);
    const { result } = renderHook(() => useStream(subject));
    const first = result.current;
    expect(first).toEqual({ data: value, error: undefined });

    act(() => subject.next(value));

    expect(result.current).toEqual({ data: value, error: undefined });
    // `useSyncExternalStore` renders again only when the snapshot is a different object, so an
    // equal but reused one would hide the repeated emission.
    expect(result.current).not.toBe(first);
  });

  it('follows a state subject through an error to its next value', () => {
    const subject = new StateSubject<string>();
    const failure = new Error('failed to load');
    const { result } = renderHook(() => useStream(subject, 'initial'));
    expect(result.current).toEqual({ data: 'initial', error: undefined });

    act(() => subject.error(failure));
    expect(result.current).toEqual({ data: undefined, error: failure });

    act(() => subject.next('loaded'));
    expect(result.current).toEqual({ data: 'loaded', error: undefined });
  });

  it('shows initial data until a plain stream delivers, and keeps its error after it ends', () => {
    const source = new Subject<number>();
    const { result } = renderHook(() => useStream(source, 0));
    expect(result.current.data).toBe(0);

    act(() => source.next(5));
    expect(result.current.data).toBe(5);

    // The error replaces the 5 rather than joining it: `data` becomes undefined and does not fall
    // back to the initial 0.
    act(() => source.error('gone'));
    expect(result.current).toEqual({ data: undefined, error: 'gone' });
  });

  it('waits without a source and cancels its subscription when the view goes', () => {
    const source = new Subject<number>();
    const { result, rerender, unmount } = renderHook(({ stream }) => useStream(stream), {
      initialProps: { stream: undefined as Subject<number> | undefined },
    });
    expect(result.current).toEqual({ data: undefined, error: undefined });

    // A changed source makes a new store, which moves the hook from the waiting store, where
    // nothing is subscribed, to a real subscription.
    rerender({ stream: source });
    expect(source.observed).toBe(true);
    unmount();

    expect(source.observed).toBe(false);
  });
});
