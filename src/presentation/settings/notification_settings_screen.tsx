/*
 * Shows the reminder settings as rows whose positions come from the bloc's state. A toggle calls
 * the bloc, and the row moves when the bloc publishes a new state; the screen keeps no position of
 * its own. A rejected change ends in the general error notification.
 */
import { Fragment } from 'react';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { showErrorNotification } from '@/ui/common/common';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import { SettingsBloc } from './settings_bloc';
import { SettingsDivider, SettingsHeader, SettingsSwitchItem } from './settings_rows';
import { SettingsState } from './settings_state';

/** The three reminder switches; a switch whose state is not known yet shows on. */
export function NotificationSettingsScreen() {
  const localized = useLocalized();
  // `void` drops the promise, so rendering does not wait for the fetch; its result arrives through
  // the state stream.
  const bloc = useBlocEffect(SettingsBloc, (holder) => void holder.fetchState());
  const state = useStream(bloc.state).data ?? SettingsState.initial;
  // Each row holds its title, its position and its change. The title is also the React key, so the
  // three titles have to differ. An undefined position means not known yet.
  const rows: [string, boolean | undefined, (enabled: boolean) => Promise<void>][] = [
    [
      localized.measurements,
      state.isMeasurementsNotificationsEnabled,
      (enabled) => bloc.changeMeasurementsNotificationStatus(enabled),
    ],
    [localized.drugsTitle, state.isDrugsNotificationsEnabled, (enabled) => bloc.changeDrugNotificationStatus(enabled)],
    [
      localized.activityTitle,
      state.isActivityNotificationsEnabled,
      (enabled) => bloc.changeActivityNotificationStatus(enabled),
    ],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <BackAppBar />
      <SettingsHeader title={localized.notifications} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map(([title, enabled, change]) => (
          <Fragment key={title}>
            <SettingsSwitchItem
              title={title}
              checked={enabled ?? true}
              onChange={(checked) => void change(checked).catch(() => showErrorNotification(localized.generalError))}
            />
            <SettingsDivider />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
