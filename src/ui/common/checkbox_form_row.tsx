/*
 * Draws a controlled check box beside its label: the value comes from the caller, and a tap only
 * reports the wanted new value.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Checkbox from '@mui/material/Checkbox';
import { useId, type ReactNode } from 'react';
import { useTheme } from '@/ui/hooks/use_theme';

/** A round check box named by its label; a tap anywhere on the row toggles it. */
export function CheckboxFormRow({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (checked: boolean) => void;
  label: ReactNode;
}) {
  const theme = useTheme();
  const labelId = useId();
  // A click on the box itself would bubble up to the row and report a second time, so the box
  // stops it and reports through its change event. The label is a plain span, so the box takes its
  // accessible name through the shared id.
  return (
    <div onClick={() => onChanged(!value)} style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
      <Checkbox
        checked={value}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => onChanged(event.target.checked)}
        icon={<RadioButtonUncheckedIcon />}
        checkedIcon={<CheckCircleIcon />}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
        sx={{ padding: 0 }}
      />
      <span id={labelId} style={{ ...theme.typography.body2, fontWeight: 400 }}>
        {label}
      </span>
    </div>
  );
}
