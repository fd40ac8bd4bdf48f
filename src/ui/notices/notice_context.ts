import { createContext, useContext } from 'react';

/** Lets a notice view remove itself at once (a swipe). */
export const NoticeContext = createContext<{ dismiss: () => void }>({ dismiss: () => {} });

export const useNoticeDismiss = () => useContext(NoticeContext).dismiss;
