import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { databaseTabLock } from '@/platform/files/database_tab_lock';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';

/** Covers the application while another tab holds the local database; gone once this tab holds it. */
export function DatabaseInAnotherTab({ lock = databaseTabLock }: { lock?: typeof databaseTabLock }) {
  const localized = useLocalized();
  const { data: state } = useStream(lock.state);
  if (state !== 'inAnotherTab') return null;
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal + 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        bgcolor: 'background.default',
      }}
    >
      <Typography variant="h6" component="p" align="center">
        {localized.openInAnotherTab}
      </Typography>
    </Box>
  );
}
