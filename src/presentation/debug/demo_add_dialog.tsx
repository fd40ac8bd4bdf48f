/*
 * Shows a dialog in which a start date is chosen and one option is run from it.
 * `showDemoAddDialog` hands the title and options to the dialog facility, and the dialog keeps the
 * date and the picker's visibility as local state. A click on an option closes the dialog and
 * passes the current start date to that option's `act`.
 */
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppDialog } from '@/ui/dialogs/app_dialog';
import { useDialogEntry } from '@/ui/dialogs/dialog_context';
import { dialogs } from '@/ui/dialogs/dialog_facility';
import { getCurrentTime, midnightOfDay } from '@/utils/datetime_utils';
import type { DemoAddOption } from './demo_add_options';
import { DayPickerDialog, DebugPickersProvider } from './debug_pickers';
import { dayAndMonth } from './demo_date_texts';

/** The first day the creator's picker offers; its last is today. */
const firstDemoDay = new Date(2018, 0, 1);

function DemoAddDialog({ title, options }: { title: string; options: readonly DemoAddOption[] }) {
  const { close } = useDialogEntry();
  // `getCurrentTime` is passed uncalled, so React runs it once, on mount. The untouched start
  // keeps its time of day, while a picked day is reduced to its midnight.
  const [start, setStart] = useState(getCurrentTime);
  const [picking, setPicking] = useState(false);
  return (
    <AppDialog aria-labelledby="demo-add-title">
      <DialogTitle id="demo-add-title">{title}</DialogTitle>
      <DialogContent>
        <Button variant="contained" onClick={() => setPicking(true)}>
          Start date: {dayAndMonth(start)}
        </Button>
        <List>
          {options.map((option) => (
            <ListItemButton
              key={option.label}
              onClick={() => {
                // The dialog is closed before the option acts, so an exception from `act` cannot
                // keep this call from being made.
                close();
                option.act(start);
              }}
            >
              <Typography variant="h6">{option.label}</Typography>
            </ListItemButton>
          ))}
        </List>
        <DebugPickersProvider>
          <DayPickerDialog
            open={picking}
            value={start}
            minDate={firstDemoDay}
            maxDate={midnightOfDay(getCurrentTime())}
            onPick={(picked) => setStart(midnightOfDay(picked))}
            onClose={() => setPicking(false)}
          />
        </DebugPickersProvider>
      </DialogContent>
    </AppDialog>
  );
}

/** Asks for a start date and one option, then runs it; a tap outside changes nothing. */
export function showDemoAddDialog(title: string, options: readonly DemoAddOption[]): Promise<void> {
  // The result is dropped, so a caller cannot tell from the promise whether an option was run.
  return dialogs.show<void>(() => <DemoAddDialog title={title} options={options} />).then(() => undefined);
}
