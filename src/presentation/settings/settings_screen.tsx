/*
 * Draws the settings menu from a list of entries and keeps its Google Fit row in step with the
 * bloc's state. The bloc is asked for that state when the screen starts, and again after a page
 * that can change it is closed. The tap count on the version line lives in the component alone,
 * while the tester mode it switches on belongs to an injected service and is not reset here when
 * the menu closes.
 */
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import Snackbar from '@mui/material/Snackbar';
import { Fragment, useState, type ReactNode } from 'react';
import type { AuthenticatedRouteName } from '@/navigation/authenticated_routes';
import { useNavigator } from '@/navigation/route_context';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { TesterMode } from '@/services/tester_mode';
import { VersioningService } from '@/services/versioning_service';
import { useBlocEffect, useInjected } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import { useTheme } from '@/ui/hooks/use_theme';
import { SettingsBloc } from './settings_bloc';
import { SettingsDivider, SettingsHeader, SettingsItem } from './settings_rows';

/**
 * Tap ten adds the entry and turns the mode on; the notice waits for tap eleven.
 */
const testerTaps = 10;

/**
 * One menu row. The route also serves as the row's React key, so no two entries may share one.
 */
interface Entry {
  readonly title: string;
  readonly route: AuthenticatedRouteName;
  /**
   * Shown at the row's end in place of the plain arrow.
   */
  readonly trailing?: ReactNode;
  /**
   * Set where the opened page can change the settings state; the fetch then runs after that page
   * has closed.
   */
  readonly refetchOnReturn?: boolean;
}

/**
 * The settings menu; ten taps on the version line add the tester entry for as long as the menu stays open and
 * turn the tester mode on.
 */
export function SettingsScreen() {
  const localized = useLocalized();
  const navigator = useNavigator();
  // Undefined when no versioning service is injected; the version line is then empty but still
  // counts taps.
  const version = useInjected(VersioningService)?.getVersion();
  const testerMode = useInjected(TesterMode);
  const bloc = useBlocEffect(SettingsBloc, (holder) => void holder.fetchState());
  // Undefined both before the first state and while the fitness service has not answered; the row
  // treats the two alike.
  const isGoogleFitLinked = useStream(bloc.state).data?.isGoogleFitLinked;
  // Taps since this menu was mounted. It goes on growing past the limit.
  const [tapScreen, setTapScreen] = useState(0);
  const [testerNoticeOpen, setTesterNoticeOpen] = useState(false);

  // Built anew on each render, so the Google Fit row's end follows the flag. The array order is
  // the order on screen.
  const entries: Entry[] = [
    { title: localized.notifications, route: 'settingsNotification', refetchOnReturn: true },
    {
      title: localized.googleFitIntegration,
      route: 'settingsPairGoogleAccount',
      trailing: <IsEnabledAction isEnabled={isGoogleFitLinked} />,
      refetchOnReturn: true,
    },
    { title: localized.guidedTour, route: 'guidedTour' },
    { title: localized.faq, route: 'settingsFaq' },
    { title: localized.licenses, route: 'settingsAbout' },
    { title: localized.termsAndConditions, route: 'termsOfUse' },
    { title: localized.privacyPolicy, route: 'privacyPolicy' },
    { title: localized.themeSettingsTitle, route: 'settings/theme' },
  ];
  // The push resolves when the opened page is closed, so the fetch reads what was changed there.
  // Fetching before the wait would only repeat the old state.
  const open = async ({ route, refetchOnReturn }: Entry) => {
    await navigator.pushNamed(route);
    if (refetchOnReturn) await bloc.fetchState();
  };
  // Works on the count from before this tap. At 9 the tap turns the mode on and makes the count
  // 10, which shows the entry; at 10 it opens the notice and makes the count 11. Later taps match
  // neither equality, so both happen once per opening of the menu.
  const tapVersion = () => {
    if (tapScreen + 1 === testerTaps) testerMode?.switchOn();
    if (tapScreen === testerTaps) setTesterNoticeOpen(true);
    setTapScreen(tapScreen + 1);
  };

  // The middle block alone scrolls: `minHeight: 0` lets it shrink below the height of its rows,
  // which keeps the header and the version line in view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <BackAppBar />
      <SettingsHeader title={localized.settingsTitle} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {entries.map((entry) => (
          <Fragment key={entry.route}>
            <SettingsItem
              title={entry.title}
              trailing={entry.trailing ?? <NavigateNextIcon />}
              onTap={() => void open(entry)}
            />
            <SettingsDivider />
          </Fragment>
        ))}
        {tapScreen >= testerTaps && (
          <SettingsItem
            title="Debug measurements"
            trailing={<NavigateNextIcon />}
            onTap={() => void navigator.pushNamed('debugMeasurements')}
          />
        )}
      </div>
      <div role="button" tabIndex={0} onClick={tapVersion} style={{ textAlign: 'center', padding: 16 }}>
        {version}
      </div>
      <Snackbar
        open={testerNoticeOpen}
        autoHideDuration={1000}
        onClose={() => setTesterNoticeOpen(false)}
        message="Now you are tester!!!"
      />
    </div>
  );
}

/** "On" in the primary colour, "Off" in grey, nothing while unknown; then the next arrow. */
function IsEnabledAction({ isEnabled }: { isEnabled: boolean | undefined }) {
  const localized = useLocalized();
  const theme = useTheme();
  // Compared with true and false explicitly, because a plain negation would show "Off" for a flag
  // that is still unknown.
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      {isEnabled === true && <span style={{ color: theme.palette.primary.main }}>{localized.switchedOnAbbr}</span>}
      {isEnabled === false && <span style={{ color: theme.palette.grey[500] }}>{localized.switchedOffAbbr}</span>}
      <NavigateNextIcon />
    </span>
  );
}
