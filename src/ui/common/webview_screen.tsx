import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useContext } from 'react';
import { RouteContext } from '@/navigation/route_context';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';

/**
 * A page with a centred title and a web page under it. The page runs no scripts, plays no media by itself
 * and can neither open windows nor move the application.
 */
export function WebviewScreen({ title, url }: { title: string; url: string }) {
  const theme = useTheme();
  const localized = useLocalized();
  const navigator = useContext(RouteContext)?.navigator;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1 }}>
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
          {navigator?.canPop() && (
            <IconButton
              aria-label={localized.back}
              onClick={() => navigator.pop()}
              sx={{ position: 'absolute', left: 8, color: theme.extras.appBar.iconColor }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <span style={{ ...theme.typography.h2, textAlign: 'center' }}>{title}</span>
        </Toolbar>
      </AppBar>
      <iframe
        title={title}
        src={url}
        sandbox=""
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={{ flex: 1, border: 'none', width: '100%' }}
      />
    </div>
  );
}
