import { createContext, type ReactNode } from 'react';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { EducationBloc } from './education_bloc';

/** The education tab's state holder, kept by the home screen while the tab's page comes and goes. */
export const EducationBlocContext = createContext<EducationBloc | undefined>(undefined);

/** Takes one `EducationBloc` from the container for its life and disposes it when it goes away. */
export function EducationProviders({ children }: { children: ReactNode }) {
  const bloc = useBlocEffect(EducationBloc);
  return <EducationBlocContext.Provider value={bloc}>{children}</EducationBlocContext.Provider>;
}
