import { Children, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far a page must be dragged, as a share of the view's width, to turn. */
const turnShare = 0.2;
/** Dragging past the first or the last page moves the pages this much slower than the pointer. */
const edgeResistance = 3;

/**
 * Pages side by side, one shown at a time: `index` picks it, moving there at constant speed in
 * `duration` ms. A sideways drag of a fifth of the width turns one page and reports the new index.
 */
export function PageView({
  index,
  onPageChanged,
  duration,
  children,
}: {
  index: number;
  onPageChanged: (index: number) => void;
  duration: number;
  children: ReactNode;
}) {
  const pageCount = Children.count(children);
  const start = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState<number | undefined>(undefined);

  const offsetOf = (event: PointerEvent) => {
    const moved = event.clientX - start.current!;
    const pastEdge = (index === 0 && moved > 0) || (index === pageCount - 1 && moved < 0);
    return pastEdge ? moved / edgeResistance : moved;
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    const moved = event.clientX - start.current;
    start.current = undefined;
    setDrag(undefined);
    if (Math.abs(moved) < event.currentTarget.clientWidth * turnShare) return;
    const next = Math.min(pageCount - 1, Math.max(0, index + (moved < 0 ? 1 : -1)));
    if (next !== index) onPageChanged(next);
  };

  return (
    <div
      onPointerDown={(event) => {
        start.current = event.clientX;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (start.current !== undefined) setDrag(offsetOf(event));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = undefined;
        setDrag(undefined);
      }}
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${drag ?? 0}px))`,
          transition: drag === undefined ? `transform ${duration}ms linear` : 'none',
        }}
      >
        {Children.map(children, (page, pageIndex) => (
          <div aria-hidden={pageIndex !== index} style={{ flex: '0 0 100%', height: '100%', minWidth: 0 }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
