import { useEffect, useRef } from 'react';

/** How long a press lasts before it counts as held. */
export const longPressDelay = 500;
/** How often a held button repeats. */
export const heldRepeatInterval = 150;

/**
 * The pointer handlers of a button that acts once on a tap and, when held, repeats every 150 ms (the
 * first repeat 150 ms after the hold was recognised; recognising it does not act). `onTouched` follows
 * a tap and starts a hold.
 */
export function useHeldRepeat(act: () => void, onTouched?: () => void) {
  const latest = useRef({ act, onTouched });
  useEffect(() => {
    latest.current = { act, onTouched };
  });
  const timers = useRef<{ hold?: ReturnType<typeof setTimeout>; repeat?: ReturnType<typeof setInterval> }>({});
  const held = useRef(false);

  const stop = () => {
    clearTimeout(timers.current.hold);
    clearInterval(timers.current.repeat);
    timers.current = {};
  };
  useEffect(() => stop, []);

  return {
    onPointerDown: () => {
      stop();
      held.current = false;
      timers.current.hold = setTimeout(() => {
        held.current = true;
        latest.current.onTouched?.();
        timers.current.repeat = setInterval(() => latest.current.act(), heldRepeatInterval);
      }, longPressDelay);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (held.current) {
        held.current = false;
        return;
      }
      latest.current.act();
      latest.current.onTouched?.();
    },
  };
}
