import { createContext } from 'react';
import type { ActivityDiaryBloc } from './activity_diary_bloc';
import type { MeasurementsDiaryBloc } from './measurements_diary_bloc';

/** The diary's state holders, kept by the home screen while the diary's page comes and goes. */
export const MeasurementsDiaryBlocContext = createContext<MeasurementsDiaryBloc | undefined>(undefined);
export const ActivityDiaryBlocContext = createContext<ActivityDiaryBloc | undefined>(undefined);
