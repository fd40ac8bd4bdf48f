import { createContext } from 'react';
import type { UsernameBloc } from './username_bloc';

/** The `UsernameBloc` that the signed-in part of the view tree shares. */
export const UsernameBlocContext = createContext<UsernameBloc | undefined>(undefined);
