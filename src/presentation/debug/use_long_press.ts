import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a press lasts before it counts as long. */
export const longPressMs = 500;
/** A pointer that moves further than this (a scroll of the strip) is no press. */
const slopPx = 10;

/**
 * Pointer handlers that call `onLongPress` once a pointer has stayed down on the element for `longPressMs`
 * without moving away; lifting, leaving or cancelling earlier calls nothing.
 */
export function useLongPress(onLongPress: () => void) {
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number }>(undefined);
  const cancel = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      const timer = setTimeout(() => {
        pending.current = undefined;
        onLongPress();
      }, longPressMs);
      pending.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: PointerEvent) => {
      const start = pending.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
