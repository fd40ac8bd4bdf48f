/*
 * Draws a static bar with the back button at the start and the caller's actions pushed to the
 * other end. It holds no state: a press goes straight to the caller's handler or to the navigator.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useNavigator } from '@/navigation/route_context';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';

/** A page's app bar without a title: the back action (`onBack`, else the navigator's), and `actions` at the end. */
export function BackAppBar({ actions, onBack }: { actions?: ReactNode; onBack?: () => void }) {
  const theme = useTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  // A given `onBack` replaces the navigator's action altogether, so that handler must leave the
  // page itself if it should close.
  return (
    <AppBar position="static">
      <Toolbar sx={{ justifyContent: 'space-between' }}>
        <IconButton
          aria-label={localized.back}
          onClick={onBack ?? (() => void navigator.maybePop())}
          sx={{ color: theme.extras.appBar.iconColor }}
        >
          <ArrowBackIcon />
        </IconButton>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
