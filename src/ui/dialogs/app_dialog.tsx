import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useDialogEntry } from './dialog_context';

/**
 * The toolkit's dialog bound to its entry of the dialog facility: a tap on the dimmed background or the
 * Escape key dismisses it without an answer, unless it was shown as not dismissible. `onExited` runs once
 * it has left the screen.
 */
export function AppDialog({
  slotProps,
  onExited,
  ...props
}: Omit<DialogProps, 'open' | 'onClose'> & { onExited?: () => void }) {
  const { open, dismissible, close, exited } = useDialogEntry();
  const gone = () => {
    onExited?.();
    exited();
  };
  return (
    <Dialog
      {...props}
      open={open}
      onClose={dismissible ? () => close() : undefined}
      slotProps={{ ...slotProps, transition: { onExited: gone } }}
    />
  );
}
