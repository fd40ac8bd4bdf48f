/*
 * Provides the shared form behind the pages that add or edit one raw reading. It keeps the day,
 * the time and the texts of the number fields as separate state and derives the instant and the
 * parsed values from them on each render. Save builds a record from those derived values, and Save
 * and Remove go through one runner that blocks repeated clicks and closes the page on success.
 * What the record looks like is left to the caller.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import TimerIcon from '@mui/icons-material/Timer';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { currentLocale } from '@/i18n/message_lookup';
import { useNavigator } from '@/navigation/route_context';
import { showErrorNotification } from '@/ui/common/common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { dateWithoutSec, fromTimeOfDay, getCurrentTime, midnightOfDay, type TimeOfDay } from '@/utils/datetime_utils';
import { Logger, stackOf } from '@/utils/logger/logger';
import { DayPickerDialog, DebugPickersProvider, TimePickerDialog } from './debug_pickers';

/**
 * Limits for the day picker, as local midnights with months counted from 0, so both are 1 January.
 * They do not clamp a createdAt that is passed in.
 */
const firstEditableDay = new Date(1900, 0, 1);
const lastEditableDay = new Date(2200, 0, 1);

/** One number of a reading: its label, its starting value and the grammar its text is read by. */
interface ValueField {
  /**
   * Doubles as the React key, so labels must differ within a page.
   */
  readonly label: string;
  readonly initial: number;
  /**
   * Returning undefined marks the text as unreadable and keeps Save disabled.
   */
  readonly read: (text: string) => number | undefined;
  /**
   * Selects the on-screen keyboard and nothing else; what is accepted depends on `read`.
   */
  readonly decimal?: boolean;
}

/** What a caller hands an edit page: the save of a new record and, in edit mode, the removal of the old one. */
export interface EditCallbacks<R> {
  /**
   * A rejection keeps the page open, so a failure has to reject and not be swallowed.
   */
  readonly onSave: (record: R) => Promise<void>;
  /**
   * The Remove button appears when this is given.
   */
  readonly onDelete?: () => Promise<void>;
}

const centredRow = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 } as const;

/**
 * The page that collects one raw reading: its day and time, its numbers, and what `extra` adds. Saving
 * hands over a new record built by `build` and closes the page once the save has succeeded; a failed save
 * or removal leaves it open with its values.
 */
export function DebugEditPage<R>({
  createdAt,
  fields,
  extra,
  build,
  onSave,
  onDelete,
}: EditCallbacks<R> & {
  /**
   * When undefined, the page starts at the current day and time.
   */
  readonly createdAt: Date | undefined;
  /**
   * Their order is the order of the numbers passed to `build`.
   */
  readonly fields: readonly ValueField[];
  /**
   * Rendered below the number fields. Its choice is not part of `values`, so the caller has to
   * keep it and use it in `build`.
   */
  readonly extra?: ReactNode;
  readonly build: (createdAt: Date, values: readonly number[]) => R;
}) {
  const navigator = useNavigator();
  const localized = useLocalized();
  const [day, setDay] = useState(() => midnightOfDay(createdAt ?? getCurrentTime()));
  // Keeps hours and minutes and drops the seconds, so a reading of 07:45:30 is saved as 07:45:00
  // even if nobody touches the time.
  const [time, setTime] = useState<TimeOfDay>(() => {
    const start = createdAt ?? getCurrentTime();
    return { hour: start.getHours(), minute: start.getMinutes() };
  });
  // Runs parallel to `fields` by index and is filled once, so the fields must keep their number
  // and order while the page is open.
  const [texts, setTexts] = useState(() => fields.map((field) => String(field.initial)));
  const [picker, setPicker] = useState<'day' | 'time'>();
  const [busy, setBusy] = useState(false);

  // Recomputed from the two parts on each render, so picking a new day keeps the time and picking
  // a new time keeps the day.
  const instant = fromTimeOfDay(time, day);
  const values = fields.map((field, index) => field.read(texts[index]));
  // Tests against undefined and not for truthiness, so a 0 still counts as a value. The cast to
  // number[] in the Save button relies on this check.
  const complete = values.every((value) => value !== undefined);

  // Sets busy before waiting, which disables Save and Remove so a second click cannot start
  // another write. Cancel stays enabled meanwhile.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
      // Reached once the action has resolved. Busy is not reset on this path, because the page is
      // closing.
      navigator.pop();
    } catch (error) {
      Logger.e('DebugEditPage', { ex: error, stacktrace: stackOf(error) });
      showErrorNotification(localized.generalError);
      // Enables the buttons again for another try; the texts were never cleared.
      setBusy(false);
    }
  };

  return (
    <DebugPickersProvider>
      <div style={{ height: '100%', overflowY: 'auto', padding: 24, boxSizing: 'border-box' }}>
        <Paper elevation={8} sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 360, mx: 'auto' }}>
          <div style={centredRow}>
            <Typography>Change Date</Typography>
            <IconButton aria-label="Change Date" onClick={() => setPicker('day')}>
              <CalendarMonthIcon sx={{ fontSize: 24 }} />
            </IconButton>
          </div>
          <div style={centredRow}>
            <Typography>Change time</Typography>
            <IconButton aria-label="Change time" onClick={() => setPicker('time')}>
              <TimerIcon sx={{ fontSize: 24 }} />
            </IconButton>
          </div>
          <Typography align="center" data-testid="edited-instant">
            {dateWithoutSec(instant, currentLocale())}
          </Typography>
          {fields.map((field, index) => (
            <TextField
              key={field.label}
              label={field.label}
              value={texts[index]}
              onChange={(event) => setTexts(texts.map((text, at) => (at === index ? event.target.value : text)))}
              slotProps={{
                htmlInput: { inputMode: field.decimal ? 'decimal' : 'numeric', style: { textAlign: 'center' } },
              }}
            />
          ))}
          {extra}
          {onDelete && (
            <Button disabled={busy} onClick={() => void run(onDelete)}>
              Remove value
            </Button>
          )}
          <Button
            disabled={busy || !complete}
            onClick={() => void run(() => onSave(build(instant, values as number[])))}
          >
            Save value
          </Button>
          <Button onClick={() => navigator.pop()}>Cancel</Button>
        </Paper>
        <DayPickerDialog
          open={picker === 'day'}
          value={day}
          minDate={firstEditableDay}
          maxDate={lastEditableDay}
          onPick={(picked) => setDay(midnightOfDay(picked))}
          onClose={() => setPicker(undefined)}
        />
        <TimePickerDialog
          open={picker === 'time'}
          value={instant}
          onPick={(picked) => setTime({ hour: picked.getHours(), minute: picked.getMinutes() })}
          onClose={() => setPicker(undefined)}
        />
      </div>
    </DebugPickersProvider>
  );
}
