/*
 * Lays out the dashboard tab and watches five of its holders for failures. On first render it
 * takes the holders from context, wraps each one's state in an error check and hands these to a
 * DashboardStateHandler. The handler's error stream feeds the notice hook, while the widgets below
 * take no holder from this component.
 */
import { useContext, useMemo, useState } from 'react';
import { useNavigator } from '@/navigation/route_context';
import { SizedInsets } from '@/theme/sized_insets';
import { pulsoraAppBar } from '@/presentation/_home/pulsora_app_bar';
import { ScrollingColumn } from '@/ui/common/scrolling_column';
import {
  DashboardActivityBlocContext,
  DashboardDrugsBlocContext,
  DashboardHealthBlocContext,
  MonthlyFeedbackBlocContext,
  ReminderBlocContext,
} from '../bloc/dashboard_contexts';
import { ActivityNoDataStateType, NoDataActivityDashboardState } from '../bloc/activity_dashboard_state';
import { DashboardStateHandler, holderHasError } from '../bloc/dashboard_state_handler';
import { ErrorMonthlyFeedback } from '../bloc/monthly_feedback_state';
import { DailyReminderWidget } from './daily_reminder_widget';
import { DashboardCalendar } from './dashboard_calendar';
import { DashboardActivity } from './dashboard_activity';
import { DashboardCriticalWidget } from './dashboard_critical_widget';
import { DashboardDrugs } from './dashboard_drugs';
import { DashboardHealth } from './dashboard_health';
import { DashboardWeeklyFrequency } from './dashboard_weekly_frequency';
import { useLoadErrorNotice } from '@/ui/common/use_load_error_notice';

/**
 * The dashboard tab: under the common app bar, the daily reminder (whose add button opens the add screen),
 * then the seven-day calendar, the regularity card, the critical alert, the weekly and monthly analyses,
 * today's activity and today's medications. One notice reports a failing watched holder.
 */
export function DashboardScreen() {
  const navigator = useNavigator();
  const reminderBloc = useContext(ReminderBlocContext);
  const healthBloc = useContext(DashboardHealthBlocContext);
  const drugsBloc = useContext(DashboardDrugsBlocContext);
  const activityBloc = useContext(DashboardActivityBlocContext);
  const monthlyBloc = useContext(MonthlyFeedbackBlocContext);
  // The initialiser runs once per mount, so the handler keeps the holders found on first render.
  // Leaving the tab and coming back creates a new handler.
  const [stateHandler] = useState(() => {
    // A missing holder leaves undefined in the list. Activity and monthly feedback can also report
    // failure as an ordinary state, so they pass an extra test: a no-data activity state counts
    // only when its type is error. The calendar, frequency and critical-feedback holders are not
    // watched.
    const watched = [
      reminderBloc && holderHasError(reminderBloc.state),
      healthBloc && holderHasError(healthBloc.state),
      drugsBloc && holderHasError(drugsBloc.state),
      activityBloc &&
        holderHasError(
          activityBloc.state,
          (state) => state instanceof NoDataActivityDashboardState && state.type === ActivityNoDataStateType.error,
        ),
      monthlyBloc && holderHasError(monthlyBloc.state, (state) => state instanceof ErrorMonthlyFeedback),
    ];
    // Drops the entries of missing holders, so the handler receives only real error checks.
    return new DashboardStateHandler(watched.filter((errors) => errors !== undefined));
  });
  // Keeps the same observed errors across renders, since observeErrors is called again only if the
  // handler changes.
  useLoadErrorNotice(useMemo(() => stateHandler.observeErrors(), [stateHandler]));

  // With border-box the safe-area padding counts towards the 100% height; otherwise the page would
  // be taller than its container by the size of the inset.
  return (
    <div style={{ height: '100%', minHeight: 0, paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <ScrollingColumn
        sx={{
          height: '100%',
          gap: `${SizedInsets.all(1).top}px`,
          paddingBottom: `${SizedInsets.all(3).bottom}px`,
        }}
      >
        {pulsoraAppBar()}
        <DailyReminderWidget onAdd={() => void navigator.pushNamed('addNewMeasurement')} />
        <DashboardCalendar />
        <div style={{ padding: SizedInsets.symmetric({ horizontal: 3 }).css }}>
          <DashboardWeeklyFrequency />
          <DashboardCriticalWidget />
          <DashboardHealth />
          <DashboardActivity />
          <DashboardDrugs />
        </div>
      </ScrollingColumn>
    </div>
  );
}
