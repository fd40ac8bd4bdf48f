import type { ReactNode } from 'react';
import { useSharedBlocs } from '@/ui/hooks/common_hooks';
import { ActivityDiaryBloc } from './activity_diary_bloc';
import { ActivityDiaryBlocContext, MeasurementsDiaryBlocContext } from './diary_contexts';
import { MeasurementsDiaryBloc } from './measurements_diary_bloc';

/**
 * The diary's two state holders, built from the container when the home screen is first built, shared by
 * the diary's views below and disposed with the home screen.
 */
export function DiaryProviders({ children }: { children: ReactNode }) {
  const [measurements, activity] = useSharedBlocs([MeasurementsDiaryBloc, ActivityDiaryBloc]);
  return (
    <MeasurementsDiaryBlocContext.Provider value={measurements}>
      <ActivityDiaryBlocContext.Provider value={activity}>{children}</ActivityDiaryBlocContext.Provider>
    </MeasurementsDiaryBlocContext.Provider>
  );
}
