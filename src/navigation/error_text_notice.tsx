import Typography from '@mui/material/Typography';
import { useLocalized } from '@/ui/hooks/use_localized';

/** A plain error band for the top-of-screen notices. */
export function ErrorTextNotice() {
  return (
    <Typography
      role="alert"
      sx={{ m: 1, px: 2, py: 1.5, borderRadius: 1, bgcolor: 'error.main', color: 'error.contrastText' }}
    >
      {useLocalized().generalError}
    </Typography>
  );
}
