import { useEffect, useEffectEvent, useReducer, useRef } from 'react';

interface Held<T> {
  readonly value: T;
  readonly keys: readonly unknown[];
  disposed: boolean;
}

export interface HeldLifecycle<T> {
  /** Runs once for each object, after the first render that shows it; what it returns runs before `dispose`. */
  readonly start?: (held: T) => void | (() => void);
  readonly dispose: (held: T) => void;
}

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((key, i) => Object.is(key, b[i]));

/**
 * An object made for the view, started once and disposed with it; made anew (the old one disposed) when
 * `keys` change. StrictMode's rehearsed unmount disposes the first object: the remount then makes a fresh
 * one, so a mounted view never holds a disposed object.
 */
export function useHeld<T>(make: () => T, { start, dispose }: HeldLifecycle<T>, keys: readonly unknown[] = []): T {
  const box = useRef<Held<T>>(undefined);
  if (!box.current || !sameKeys(box.current.keys, keys)) box.current = { value: make(), keys, disposed: false };
  const held = box.current;
  const [, renew] = useReducer((count: number) => count + 1, 0);
  const begin = useEffectEvent((value: T) => start?.(value));
  const end = useEffectEvent((value: T) => dispose(value));

  useEffect(() => {
    if (held.disposed) {
      if (box.current === held) box.current = undefined;
      renew();
      return;
    }
    const stop = begin(held.value);
    return () => {
      held.disposed = true;
      stop?.();
      end(held.value);
    };
  }, [held]);
  return held.value;
}
