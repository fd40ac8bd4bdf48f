/*
 * Builds the lists under the history charts from one generic list of titled tiles. A window
 * without readings reuses that list with a single tile, so it looks the same as one with data.
 * Reading rows are made to go inside a tile and hand every delete back to the caller, without
 * changing any data themselves.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { formatDate } from '@/i18n/date_format';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { historyGrey } from './period_selector';
import { formatPeriod, type PeriodSelectorMode } from './period_texts';

/** A filled circle. */
function Point({ color, radius }: { color: string; radius: number }) {
  // The circle is hidden from assistive technology as decoration, and may not shrink, so a long
  // value in the flex row cannot squash it.
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        backgroundColor: color,
      }}
    />
  );
}

/** One tile per item, each a grey title over its content. */
export function HistoryListView<E>({
  items,
  titleBuilder,
  subtitleBuilder,
}: {
  items: readonly E[];
  titleBuilder: (item: E) => ReactNode;
  subtitleBuilder: (item: E) => ReactNode;
}) {
  const theme = useTheme();
  // Tiles are keyed by position, so state kept inside a tile would stay with its place and not
  // follow the item if the items shift.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((item, index) => (
        <li key={index} style={{ padding: '0 16px 8px' }}>
          <div style={{ ...theme.typography.subtitle2, color: historyGrey, fontWeight: 400, paddingTop: 24 }}>
            {titleBuilder(item)}
          </div>
          <div style={{ ...theme.typography.body1 }}>{subtitleBuilder(item)}</div>
        </li>
      ))}
    </ul>
  );
}

/** The list of a window without readings: its period and "No data". */
export function NoDataListView({
  startDate,
  endDate,
  mode,
}: {
  startDate: Date;
  endDate: Date;
  mode: PeriodSelectorMode;
}) {
  const localized = useLocalized();
  // The formatted period is the only item, and so becomes the title over the "No data" text.
  return (
    <HistoryListView
      items={[formatPeriod(startDate, endDate, mode)]}
      titleBuilder={(period) => period}
      subtitleBuilder={() => localized.noData}
    />
  );
}

/** One reading of a day's list: a dot, its time, its value and the delete button; the whole row deletes. */
export function ResultWithHourItem({
  color,
  time,
  valueText,
  onDelete,
}: {
  color: string;
  time: Date;
  valueText: string;
  onDelete: () => void;
}) {
  const theme = useTheme();
  const localized = useLocalized();
  // Used both as visible text and in the button's label, where time and value tell the rows'
  // delete buttons apart, as in "Remove 08:00 2".
  const hourMinute = formatDate(time, 'Hm');
  return (
    <div
      onClick={onDelete}
      style={{ display: 'flex', alignItems: 'center', marginTop: 4, cursor: 'pointer', ...theme.typography.body1 }}
    >
      <Point color={color} radius={4} />
      <span style={{ margin: '0 8px', fontWeight: 400 }}>{hourMinute}</span>
      <span>{valueText}</span>
      <span style={{ flex: 1 }} />
      <IconButton
        aria-label={`${localized.remove} ${hourMinute} ${valueText}`}
        onClick={(event) => {
          // The click would otherwise bubble to the row's own handler and call onDelete twice for
          // one press.
          event.stopPropagation();
          onDelete();
        }}
        sx={{
          marginRight: '4px',
          padding: 0,
          maxHeight: 16,
          '&::after': { content: '""', position: 'absolute', inset: -4 },
        }}
      >
        <DeleteOutlinedIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </div>
  );
}
