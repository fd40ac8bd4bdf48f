/*
 * Renders the entries of a "More" sheet as a list of tappable rows, each an icon, a title and an
 * arrow. A tap first calls the `close` callback it was given and then either pushes a named route
 * on the navigator or signs out through the auth bloc. The sign-out row depends on the injected
 * environment selector. The component keeps no state of its own, so whoever shows the sheet
 * decides what closing means.
 */
import LockIcon from '@mui/icons-material/Lock';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import PersonIcon from '@mui/icons-material/Person';
import SettingsIcon from '@mui/icons-material/Settings';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import type { AuthenticatedRouteName } from '@/navigation/authenticated_routes';
import { useNavigator } from '@/navigation/route_context';
import { AuthBloc } from '@/presentation/auth/auth_bloc';
import { DemoEnvironment } from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { SizedInsets } from '@/theme/sized_insets';
import { showErrorNotification } from '@/ui/common/common';
import { LocalImage } from '@/ui/common/local_image';
import { useBlocEffect, useInjected } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { Logger, stackOf } from '@/utils/logger/logger';

function CustomListTile({ leading, title, onTap }: { leading: ReactNode; title: string; onTap: () => void }) {
  const theme = useTheme();
  // Set as the text colour around the icon, which the Material icons take over as their fill; the
  // `LocalImage` entry gets the same colour through its own prop instead.
  const color = theme.palette.primary.main;
  return (
    <ListItemButton onClick={onTap} sx={{ padding: SizedInsets.symmetric({ horizontal: 3, vertical: 0.25 }).css }}>
      <span style={{ display: 'flex', width: 24, height: 24, marginRight: 32, color }}>{leading}</span>
      <span style={{ ...theme.typography.body2, flex: 1, paddingBlock: 12 }}>{title}</span>
      <NavigateNextIcon />
    </ListItemButton>
  );
}

/** The entries of the "More" sheet; each closes the sheet first. Signing out is offered in demo only. */
export function SeeMoreMenu({ close }: { close: () => void }) {
  const theme = useTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  const authBloc = useBlocEffect(AuthBloc);
  // May be absent: the optional access below then yields undefined, the `instanceof` test is false
  // and no sign-out row is rendered.
  const environmentSelector = useInjected(EnvironmentSelector);

  // Returns the tap handler rather than navigating, so calling `open('profile')` while rendering
  // has no effect until the row is tapped.
  const open = (route: AuthenticatedRouteName) => () => {
    close();
    void navigator.pushNamed(route);
  };
  const signOut = () => {
    close();
    // By the time this can fail the sheet has been asked to close, so the error is reported as a
    // notification and not inside the menu. Without the catch it would be an unhandled rejection.
    authBloc.signOut().catch((error: unknown) => {
      Logger.e('SeeMoreMenu', { ex: error, stacktrace: stackOf(error) });
      showErrorNotification(localized.generalError);
    });
  };

  return (
    <nav aria-label={localized.navMore}>
      <Divider />
      <CustomListTile leading={<PersonIcon />} title={localized.profileTitle} onTap={open('profile')} />
      <CustomListTile
        leading={<LocalImage name="Drug" width={24} height={24} color={theme.palette.primary.main} />}
        title={localized.drugsTitle}
        onTap={open('drugs/list')}
      />
      <CustomListTile leading={<SettingsIcon />} title={localized.settingsTitle} onTap={open('settings')} />
      {environmentSelector?.current instanceof DemoEnvironment && (
        <CustomListTile leading={<LockIcon />} title={localized.logout} onTap={signOut} />
      )}
      <Divider />
    </nav>
  );
}
