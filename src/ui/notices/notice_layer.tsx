import { useEffect, useState, type ReactNode } from 'react';
import { styled, useTheme } from '@mui/material/styles';
import { NoticeContext } from './notice_context';
import { notices as appNotices, type NoticeFacility, type ShownNotice } from './notice_facility';

/** Draws the facility's notices as bands at the top of the frame, above everything below it. */
export function NoticeLayer({ children, facility = appNotices }: { children: ReactNode; facility?: NoticeFacility }) {
  const [shown, setShown] = useState<readonly ShownNotice[]>([]);
  useEffect(() => facility.attachLayer(setShown), [facility]);
  return (
    <>
      {children}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2000,
          pointerEvents: 'none',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        {shown.map((notice) => (
          <NoticeSlot key={notice.key} notice={notice} facility={facility} />
        ))}
      </div>
    </>
  );
}

/**
 * A band that slides down into place when it is first drawn and back up while it leaves, from wherever it
 * then is. Plain CSS transitions, the first from `@starting-style`: nothing reads the layout.
 */
const SlidingBand = styled('div')(({ theme }) => ({
  pointerEvents: 'auto',
  transform: 'none',
  transition: theme.transitions.create('transform', {
    duration: theme.transitions.duration.enteringScreen,
    easing: theme.transitions.easing.easeOut,
  }),
  '@starting-style': { transform: 'translateY(-100%)' },
  '&[data-leaving]': {
    transform: 'translateY(-100%)',
    transition: theme.transitions.create('transform', {
      duration: theme.transitions.duration.leavingScreen,
      easing: theme.transitions.easing.sharp,
    }),
  },
}));

function NoticeSlot({ notice, facility }: { notice: ShownNotice; facility: NoticeFacility }) {
  const { transitions } = useTheme();
  const [entered, setEntered] = useState(false);
  // Dismissed before it was first drawn: there is no slide-out to wait for.
  const [leftBeforeShown] = useState(notice.leaving);
  useEffect(() => {
    if (leftBeforeShown) facility.remove(notice.key);
  }, [leftBeforeShown, facility, notice.key]);
  // The slides' ends are timed rather than awaited as events, which an element removed or never drawn
  // does not send.
  useEffect(() => {
    if (notice.leaving || entered) return;
    const timer = setTimeout(() => setEntered(true), transitions.duration.enteringScreen);
    return () => clearTimeout(timer);
  }, [notice.leaving, entered, transitions]);
  useEffect(() => {
    if (!notice.leaving) return;
    const timer = setTimeout(() => facility.remove(notice.key), transitions.duration.leavingScreen);
    return () => clearTimeout(timer);
  }, [notice.leaving, facility, notice.key, transitions]);
  useEffect(() => {
    if (!entered || notice.duration <= 0 || notice.leaving) return;
    const timer = setTimeout(() => facility.startLeaving(notice.key), notice.duration);
    return () => clearTimeout(timer);
  }, [entered, notice, facility]);
  return (
    <SlidingBand data-testid="notice" data-leaving={notice.leaving || undefined}>
      <NoticeContext.Provider value={{ dismiss: () => facility.remove(notice.key) }}>
        {notice.build()}
      </NoticeContext.Provider>
    </SlidingBand>
  );
}
