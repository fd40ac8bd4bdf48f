/*
 * Lists up to two actions, each shown only when its condition holds, so the menu can also be
 * empty. One pushes a named route; the other calls the removal service directly from the tap,
 * without asking for confirmation.
 */
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import PersonIcon from '@mui/icons-material/Person';
import AppBar from '@mui/material/AppBar';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/navigation/route_context';
import type { RemoveAccountService } from '@/services/auth/remove_account_service';
import type { EnvironmentSelector } from '@/services/environment_selector';
import { Logger, stackOf } from '@/utils/logger/logger';

/**
 * The testers' menu: the demo-data creator in the demo environment, and the removal of the account where
 * the environment offers one.
 */
export function DebugSettingsScreen({
  removeAccountService,
  environmentSelector,
}: {
  /**
   * `undefined` means that no removal is on offer, and it hides the entry.
   */
  removeAccountService: RemoveAccountService | undefined;
  /**
   * Only this one flag is needed, so a plain object with `canModifyData` will do as well as a full
   * selector.
   */
  environmentSelector: Pick<EnvironmentSelector, 'canModifyData'>;
}) {
  const navigator = useNavigator();
  // The `!` holds because the only caller is the button rendered when the service exists. A
  // rejection is logged and goes no further, so the click handler can ignore the promise. No
  // pending flag is kept: a second tap starts a second removal.
  const removeAccount = () =>
    removeAccountService!
      .removeAccount()
      .catch((error: unknown) => Logger.e('DebugSettingsScreen', { ex: error, stacktrace: stackOf(error) }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography variant="h6" component="h1">
            Debug settings
          </Typography>
        </Toolbar>
      </AppBar>
      <List>
        {environmentSelector.canModifyData && (
          <ListItemButton onClick={() => void navigator.pushNamed('debugUserCreator')}>
            <ListItemIcon>
              <PersonIcon />
            </ListItemIcon>
            <ListItemText primary="User settings" />
          </ListItemButton>
        )}
        {removeAccountService && (
          <ListItemButton onClick={() => void removeAccount()}>
            <ListItemIcon>
              <DeleteForeverIcon />
            </ListItemIcon>
            <ListItemText primary="Remove account" />
          </ListItemButton>
        )}
      </List>
    </div>
  );
}
