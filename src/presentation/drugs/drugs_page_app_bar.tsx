/*
 * Renders a static bar whose back button appears only when the navigator has a page to return to;
 * on the bottom page of the stack the toolbar stays empty but still takes up its space.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useNavigator } from '@/navigation/route_context';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';

/** The app bar of the medication pages: no title and no actions, only the way back. */
export function DrugsPageAppBar() {
  const theme = useTheme();
  const localized = useLocalized();
  // Asked for canPop on each render and popped once per click; the button's icon has no text, so
  // its label comes from the localized strings.
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        {navigator.canPop() && (
          <IconButton
            aria-label={localized.back}
            onClick={() => navigator.pop()}
            sx={{ color: theme.extras.appBar.iconColor }}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}
