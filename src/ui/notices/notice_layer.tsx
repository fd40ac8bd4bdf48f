import { useEffect, useState, type ReactNode } from 'react';
import Slide from '@mui/material/Slide';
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

function NoticeSlot({ notice, facility }: { notice: ShownNotice; facility: NoticeFacility }) {
  const [entered, setEntered] = useState(false);
  // Dismissed before it was first drawn: there is no slide-out to wait for.
  const [leftBeforeShown] = useState(notice.leaving);
  useEffect(() => {
    if (leftBeforeShown) facility.remove(notice.key);
  }, [leftBeforeShown, facility, notice.key]);
  useEffect(() => {
    if (!entered || notice.duration <= 0 || notice.leaving) return;
    const timer = setTimeout(() => facility.startLeaving(notice.key), notice.duration);
    return () => clearTimeout(timer);
  }, [entered, notice, facility]);
  return (
    <Slide
      direction="down"
      in={!notice.leaving}
      appear
      onEntered={() => setEntered(true)}
      onExited={() => facility.remove(notice.key)}
    >
      <div data-testid="notice" style={{ pointerEvents: 'auto' }}>
        <NoticeContext.Provider value={{ dismiss: () => facility.remove(notice.key) }}>
          {notice.build()}
        </NoticeContext.Provider>
      </div>
    </Slide>
  );
}
