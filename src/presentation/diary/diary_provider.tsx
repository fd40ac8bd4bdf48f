import { useEffect, useState, type ReactNode } from 'react';
import { DI } from '@/di/di';
import { ActivityDiaryBloc } from './activity_diary_bloc';
import { ActivityDiaryBlocContext, MeasurementsDiaryBlocContext } from './diary_contexts';
import { MeasurementsDiaryBloc } from './measurements_diary_bloc';

/**
 * The diary's two state holders, built from the container when the home screen is first built, shared by
 * the diary's views below and disposed with the home screen.
 */
export function DiaryProviders({ children }: { children: ReactNode }) {
  const [holders] = useState(() => ({
    measurements: DI.inject(MeasurementsDiaryBloc),
    activity: DI.inject(ActivityDiaryBloc),
  }));
  useEffect(
    () => () => {
      holders.measurements?.dispose();
      holders.activity?.dispose();
    },
    [holders],
  );
  return (
    <MeasurementsDiaryBlocContext.Provider value={holders.measurements}>
      <ActivityDiaryBlocContext.Provider value={holders.activity}>{children}</ActivityDiaryBlocContext.Provider>
    </MeasurementsDiaryBlocContext.Provider>
  );
}
