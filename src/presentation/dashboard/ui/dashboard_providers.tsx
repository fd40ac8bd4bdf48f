import type { Context, ReactNode } from 'react';
import { DI } from '@/di/di';
import type { Bloc } from '@/presentation/bloc';
import { useHeld } from '@/ui/hooks/use_held';
import { CalendarBloc } from '../bloc/calendar_bloc';
import { CriticalFeedbackBloc } from '../bloc/critical_feedback_bloc';
import { DashboardActivityBloc } from '../bloc/dashboard_activity_bloc';
import { DashboardDrugsBloc } from '../bloc/dashboard_drugs_bloc';
import { DashboardHealthBloc } from '../bloc/dashboard_health_bloc';
import {
  CalendarBlocContext,
  CriticalFeedbackBlocContext,
  DashboardActivityBlocContext,
  DashboardDrugsBlocContext,
  DashboardHealthBlocContext,
  FrequencyBlocContext,
  MonthlyFeedbackBlocContext,
  ReminderBlocContext,
} from '../bloc/dashboard_contexts';
import { FrequencyBloc } from '../bloc/frequency_bloc';
import { MonthlyFeedbackBloc } from '../bloc/monthly_feedback_bloc';
import { ReminderBloc } from '../bloc/reminder_bloc';

interface ProvidedHolder {
  readonly bloc: Bloc | undefined;
  provide(children: ReactNode): ReactNode;
}

function provided<B extends Bloc>(context: Context<B | undefined>, bloc: B | undefined): ProvidedHolder {
  return { bloc, provide: (children) => <context.Provider value={bloc}>{children}</context.Provider> };
}

/**
 * The dashboard's state holders, built from the container when the home screen is first built, shared by
 * the cards below and disposed with the home screen. The home screen places this above its tab pages.
 */
export function DashboardProviders({ children }: { children: ReactNode }) {
  const holders = useHeld(
    () => [
      provided(ReminderBlocContext, DI.inject(ReminderBloc)),
      provided(CriticalFeedbackBlocContext, DI.inject(CriticalFeedbackBloc)),
      provided(CalendarBlocContext, DI.inject(CalendarBloc)),
      provided(FrequencyBlocContext, DI.inject(FrequencyBloc)),
      provided(DashboardHealthBlocContext, DI.inject(DashboardHealthBloc)),
      provided(MonthlyFeedbackBlocContext, DI.inject(MonthlyFeedbackBloc)),
      provided(DashboardActivityBlocContext, DI.inject(DashboardActivityBloc)),
      provided(DashboardDrugsBlocContext, DI.inject(DashboardDrugsBloc)),
    ],
    { dispose: (all) => all.forEach(({ bloc }) => bloc?.dispose()) },
  );
  return holders.reduceRight<ReactNode>((inner, holder) => holder.provide(inner), children);
}
