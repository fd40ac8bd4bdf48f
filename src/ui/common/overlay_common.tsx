import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { useTheme } from '@/ui/hooks/use_theme';
import { useNoticeDismiss } from '@/ui/notices/notice_context';

/** How far a band must be swiped sideways, as a share of its width, to go. */
const swipeShare = 0.25;

/** The band of a top-of-screen notice: an icon and a wrapping text; a dismissible one can be swiped away. */
export function NotificationOverlay({
  icon,
  text,
  dismissible,
}: {
  icon: ReactNode;
  text: ReactNode;
  dismissible: boolean;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const dismiss = useNoticeDismiss();
  const [offset, setOffset] = useState(0);
  const start = useRef<number | undefined>(undefined);

  const swipe = dismissible
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          start.current = event.clientX;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          if (start.current !== undefined) setOffset(event.clientX - start.current);
        },
        onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
          if (start.current === undefined) return;
          const moved = event.clientX - start.current;
          start.current = undefined;
          if (Math.abs(moved) >= event.currentTarget.offsetWidth * swipeShare) dismiss();
          else setOffset(0);
        },
        onPointerCancel: () => {
          start.current = undefined;
          setOffset(0);
        },
      }
    : {};

  return (
    <div
      role="status"
      {...swipe}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: SizedInsets.all(1).top,
        padding: SizedInsets.symmetric({ horizontal: 3, vertical: 2 }).css,
        backgroundColor: theme.palette.background.default,
        boxShadow: `0 0 16px 0 ${customTheme.secondaryBackgroundDarkColor}`,
        transform: offset ? `translateX(${offset}px)` : undefined,
        touchAction: dismissible ? 'pan-y' : undefined,
      }}
    >
      <span style={{ display: 'flex', flexShrink: 0 }}>{icon}</span>
      <span style={{ ...theme.typography.body1, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
}

/** An error notice: the error icon in the error colour and the text. */
export function ErrorNotification({ text, dismissible = true }: { text: ReactNode; dismissible?: boolean }) {
  const theme = useTheme();
  return (
    <NotificationOverlay
      icon={<ErrorIcon sx={{ color: theme.palette.error.main }} />}
      text={text}
      dismissible={dismissible}
    />
  );
}

/** An information notice: the info icon in the secondary colour and the text; always dismissible. */
export function InfoNotification({ text }: { text: ReactNode }) {
  const theme = useTheme();
  return (
    <NotificationOverlay icon={<InfoIcon sx={{ color: theme.palette.secondary.main }} />} text={text} dismissible />
  );
}
