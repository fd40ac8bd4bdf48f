import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { enGB } from 'date-fns/locale';
import type { ReactNode } from 'react';
import { useOverlayBack } from './use_overlay_back';

/** The debug screens' pickers speak English, with weeks from Monday. */
export function DebugPickersProvider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enGB}>
      {children}
    </LocalizationProvider>
  );
}

interface PickerProps {
  readonly open: boolean;
  readonly value: Date;
  /** A choice confirmed with OK; a dismissal calls only `onClose`. */
  readonly onPick: (value: Date) => void;
  readonly onClose: () => void;
}

// The caller's own button opens the picker, which is built anew at each opening; its text field stays out of sight.
const hiddenField = { textField: { sx: { display: 'none' } } } as const;

/** The calendar dialog over the days from `minDate` to `maxDate`, opening at `value`. */
export function DayPickerDialog({
  open,
  value,
  minDate,
  maxDate,
  onPick,
  onClose,
}: PickerProps & { readonly minDate: Date; readonly maxDate: Date }) {
  useOverlayBack(open, onClose);
  if (!open) return null;
  return (
    <MobileDatePicker
      open
      defaultValue={value}
      minDate={minDate}
      maxDate={maxDate}
      views={['day']}
      onAccept={(picked) => picked && onPick(picked)}
      onClose={onClose}
      slotProps={hiddenField}
    />
  );
}

/** The clock dialog of hours and minutes, opening at `value`. */
export function TimePickerDialog({ open, value, onPick, onClose }: PickerProps) {
  useOverlayBack(open, onClose);
  if (!open) return null;
  return (
    <MobileTimePicker
      open
      defaultValue={value}
      ampm={false}
      onAccept={(picked) => picked && onPick(picked)}
      onClose={onClose}
      slotProps={hiddenField}
    />
  );
}
