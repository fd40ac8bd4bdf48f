import { useEffect, useEffectEvent, useRef } from 'react';

interface Held<T> {
  readonly value: T;
  readonly keys: readonly unknown[];
  stop?: () => void;
  /** Set between a clean-up in the task of the first mount and the microtask that ends the object. */
  ending: boolean;
}

export interface HeldLifecycle<T> {
  /** Runs once for each object, after the first render that shows it; what it returns runs before `dispose`. */
  readonly start?: (held: T) => void | (() => void);
  readonly dispose?: (held: T) => void;
}

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((key, i) => Object.is(key, b[i]));

/**
 * An object made for the view, started once and disposed once with it; made anew (the old one disposed)
 * when `keys` change. StrictMode rehearses an unmount right after the first mount and mounts again at
 * once: a clean-up in the task of the mount therefore ends the object a microtask later, and the mount
 * that follows keeps it, so the view keeps one live object throughout.
 */
export function useHeld<T>(make: () => T, { start, dispose }: HeldLifecycle<T>, keys: readonly unknown[] = []): T {
  const box = useRef<Held<T>>(undefined);
  if (!box.current || !sameKeys(box.current.keys, keys)) box.current = { value: make(), keys, ending: false };
  const held = box.current;
  const begin = useEffectEvent((value: T) => start?.(value));
  const end = useEffectEvent((value: T) => dispose?.(value));

  useEffect(() => {
    if (held.ending) held.ending = false;
    else held.stop = begin(held.value) ?? undefined;
    let mountTask = true;
    queueMicrotask(() => (mountTask = false));
    const finish = () => {
      held.stop?.();
      end(held.value);
    };
    return () => {
      if (!mountTask) return finish();
      held.ending = true;
      queueMicrotask(() => {
        if (!held.ending) return;
        held.ending = false;
        finish();
      });
    };
  }, [held]);
  return held.value;
}
