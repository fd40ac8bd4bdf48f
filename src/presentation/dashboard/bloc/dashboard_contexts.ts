/*
 * Gives each dashboard bloc a React context of its own, so a component can read just the one it
 * needs without having it passed down as a prop. Every default is undefined, so reading a context
 * with no provider above it yields undefined instead of throwing, and the consumer has to handle
 * that case. The blocs are imported as types only, so loading this module does not load their
 * code.
 */
import { createContext } from 'react';
import type { CalendarBloc } from './calendar_bloc';
import type { DashboardActivityBloc } from './dashboard_activity_bloc';
import type { DashboardDrugsBloc } from './dashboard_drugs_bloc';
import type { CriticalFeedbackBloc } from './critical_feedback_bloc';
import type { DashboardHealthBloc } from './dashboard_health_bloc';
import type { FrequencyBloc } from './frequency_bloc';
import type { MonthlyFeedbackBloc } from './monthly_feedback_bloc';
import type { ReminderBloc } from './reminder_bloc';

/** The dashboard holders that the home screen provides to the dashboard's cards. */
export const ReminderBlocContext = createContext<ReminderBloc | undefined>(undefined);
export const CriticalFeedbackBlocContext = createContext<CriticalFeedbackBloc | undefined>(undefined);
export const CalendarBlocContext = createContext<CalendarBloc | undefined>(undefined);
export const FrequencyBlocContext = createContext<FrequencyBloc | undefined>(undefined);
export const DashboardHealthBlocContext = createContext<DashboardHealthBloc | undefined>(undefined);
export const MonthlyFeedbackBlocContext = createContext<MonthlyFeedbackBloc | undefined>(undefined);
export const DashboardActivityBlocContext = createContext<DashboardActivityBloc | undefined>(undefined);
export const DashboardDrugsBlocContext = createContext<DashboardDrugsBloc | undefined>(undefined);
