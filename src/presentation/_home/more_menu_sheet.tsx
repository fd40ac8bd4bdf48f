import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

/** How far the sheet must be dragged down, as a share of its height, to close. */
const closingDragShare = 0.3;
/** A drag shorter than this many pixels is a tap. */
const tapSlop = 8;

/**
 * A sheet that slides up from the bottom of `container` while `open`; dragging it down far enough closes it.
 * A drag never counts as a tap on the entry it started on.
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
  const dragged = useRef(false);

  const endDrag = () => {
    dragStart.current = undefined;
    setDrag(0);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.clientY;
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === undefined) return;
    const distance = Math.max(0, event.clientY - dragStart.current);
    if (distance > tapSlop) dragged.current = true;
    setDrag(distance);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === undefined) return;
    if (drag > event.currentTarget.offsetHeight * closingDragShare) onClose();
    endDrag();
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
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
          onPointerCancel={endDrag}
          onClickCapture={onClickCapture}
          sx={{ transform: drag ? `translateY(${drag}px)` : undefined, touchAction: 'none' }}
        >
          {children}
        </Paper>
      </div>
    </Slide>
  );
}
