import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far the sheet must be dragged down, as a share of its height, to close. */
const closingDragShare = 0.3;

/**
 * A sheet that slides up from the bottom of `container` while `open`; dragging it down far enough closes it.
 */
export function MoreMenuSheet({
  open,
  container,
  onClose,
  children,
}: {
  open: boolean;
  container: HTMLElement | null;
  onClose: () => void;
  children: ReactNode;
}) {
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current !== undefined) setDrag(Math.max(0, event.clientY - dragStart.current));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === undefined) return;
    dragStart.current = undefined;
    if (drag > event.currentTarget.offsetHeight * closingDragShare) onClose();
    setDrag(0);
  };

  return (
    <Slide direction="up" in={open} container={container} mountOnEnter unmountOnExit>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <Paper
          square
          elevation={8}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            dragStart.current = undefined;
            setDrag(0);
          }}
          sx={{ transform: drag ? `translateY(${drag}px)` : undefined, touchAction: 'none' }}
        >
          {children}
        </Paper>
      </div>
    </Slide>
  );
}
