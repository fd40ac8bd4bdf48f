import { useEffect, useState, type ReactNode } from 'react';
import { DI } from '@/di/di';
import { CriticalFeedbackBloc } from '../bloc/critical_feedback_bloc';
import { CriticalFeedbackBlocContext, ReminderBlocContext } from '../bloc/dashboard_contexts';
import { ReminderBloc } from '../bloc/reminder_bloc';

/**
 * The dashboard's state holders, built from the container when the home screen is first built, shared by
 * the cards below and disposed with the home screen. The home screen places this above its tab pages.
 */
export function DashboardProviders({ children }: { children: ReactNode }) {
  const [holders] = useState(() => ({
    reminder: DI.inject(ReminderBloc),
    critical: DI.inject(CriticalFeedbackBloc),
  }));
  useEffect(
    () => () => {
      holders.reminder?.dispose();
      holders.critical?.dispose();
    },
    [holders],
  );
  return (
    <ReminderBlocContext.Provider value={holders.reminder}>
      <CriticalFeedbackBlocContext.Provider value={holders.critical}>{children}</CriticalFeedbackBlocContext.Provider>
    </ReminderBlocContext.Provider>
  );
}
