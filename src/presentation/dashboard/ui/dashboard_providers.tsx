/*
 * Obtains the dashboard's eight state holders in one call and makes each available through its own
 * context. Every holder is paired with its context as a wrapping function, and the wrappers are
 * then folded around the children into one nested tree.
 */
import type { Context, ReactNode } from 'react';
import type { Bloc } from '@/presentation/bloc';
import { useSharedBlocs } from '@/ui/hooks/common_hooks';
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

/**
 * The shared type parameter stops a holder from being paired with another holder's context. An
 * undefined holder is passed on as it is, so consumers must allow for it.
 */
function provide<B extends Bloc>(context: Context<B | undefined>, bloc: B | undefined) {
  return (children: ReactNode) => <context.Provider value={bloc}>{children}</context.Provider>;
}

/**
 * The dashboard's state holders, built from the container when the home screen is first built, shared by
 * the cards below and disposed with the home screen. The home screen places this above its tab pages.
 */
export function DashboardProviders({ children }: { children: ReactNode }) {
  // Results are matched by position: the names on the left must keep the same order as the classes
  // in the list.
  const [reminder, criticalFeedback, calendar, frequency, health, monthlyFeedback, activity, drugs] = useSharedBlocs([
    ReminderBloc,
    CriticalFeedbackBloc,
    CalendarBloc,
    FrequencyBloc,
    DashboardHealthBloc,
    MonthlyFeedbackBloc,
    DashboardActivityBloc,
    DashboardDrugsBloc,
  ]);
  const providers = [
    provide(ReminderBlocContext, reminder),
    provide(CriticalFeedbackBlocContext, criticalFeedback),
    provide(CalendarBlocContext, calendar),
    provide(FrequencyBlocContext, frequency),
    provide(DashboardHealthBlocContext, health),
    provide(MonthlyFeedbackBlocContext, monthlyFeedback),
    provide(DashboardActivityBlocContext, activity),
    provide(DashboardDrugsBlocContext, drugs),
  ];
  // Folding from the right starts with the children and wraps the drugs provider first, so the
  // reminder provider ends up outermost.
  return providers.reduceRight<ReactNode>((inner, wrap) => wrap(inner), children);
}
