/*
 * Shows a centred error text above a refresh button. It keeps no state and runs no check itself: a
 * click only calls onRetry, so the parent has to start again and take this page away.
 */
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useLocalized } from '@/ui/hooks/use_localized';

/** Shown in place of the signed-in application when a start-up check failed. */
export function StartFailedPage({ onRetry }: { onRetry: () => void }) {
  const localized = useLocalized();
  // The button holds just an icon, so its aria-label is what gives it a name for screen readers.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
      }}
    >
      <Typography align="center">{localized.generalError}</Typography>
      <IconButton aria-label={localized.tryAgain} color="primary" size="large" onClick={onRetry}>
        <RefreshIcon fontSize="large" />
      </IconButton>
    </div>
  );
}
