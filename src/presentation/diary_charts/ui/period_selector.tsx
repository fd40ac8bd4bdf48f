/*
 * Draws the header row that names a chart's period and lets the user step through periods. It
 * keeps no state of its own: the parent passes the window's two dates and a mode, formatPeriod
 * turns them into text, and presses on the arrows go back through the callbacks for the parent to
 * move the window.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { getCurrentTime } from '@/utils/datetime_utils';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { formatPeriod, type PeriodSelectorMode } from './period_texts';

export const historyGrey = '#8F9FA9';

/**
 * The window's text between a back arrow and a forward arrow, with a subtitle ("No data" when none is
 * given). The forward arrow works only while the window ends before now.
 */
export function PeriodSelector({
  startDate,
  endDate,
  onPrevious,
  onNext,
  mode,
  subtitle,
}: {
  startDate: Date;
  endDate: Date;
  onPrevious: () => void;
  onNext: () => void;
  mode: PeriodSelectorMode;
  /**
   * Null and undefined fall back to the no-data text; an empty string would be shown as it is.
   */
  subtitle?: ReactNode;
}) {
  const theme = useTheme();
  const localized = useLocalized();
  // The comparison is strict, so a window ending at this very instant or later today keeps the
  // forward arrow disabled.
  const canMoveForward = endDate.getTime() < getCurrentTime().getTime();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px' }}>
      <IconButton aria-label={localized.previousPeriod} onClick={onPrevious}>
        <ChevronLeftIcon sx={{ fontSize: 24 }} />
      </IconButton>
      <div style={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
        <div style={{ ...theme.typography.subtitle1 }}>{formatPeriod(startDate, endDate, mode)}</div>
        <div style={{ ...theme.typography.body2, color: historyGrey, fontWeight: 400 }}>
          {subtitle ?? localized.noData}
        </div>
      </div>
      <IconButton aria-label={localized.nextPeriod} onClick={onNext} disabled={!canMoveForward}>
        <ChevronRightIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </div>
  );
}
