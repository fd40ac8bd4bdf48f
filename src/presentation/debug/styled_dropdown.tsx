/*
 * Renders a select over values of any type by giving the menu the index of each choice and mapping
 * the picked index back to its choice. The open state is held here, not inside the select, so that
 * the back action can close the menu too.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useOverlayBack } from './use_overlay_back';

/** A plain outlined dropdown over `choices`, named by its floating label; it takes a flexible share of its row. */
export function StyledDropdown<T>({
  value,
  choices,
  textOf,
  onChanged,
  label,
}: {
  /**
   * Found with `indexOf`, so an object must be the same instance as in `choices`.
   */
  value: T;
  choices: readonly T[];
  textOf: (choice: T) => string;
  onChanged: (choice: T) => void;
  label: string;
}) {
  const id = useId();
  const [open, setOpen] = useState(false);
  useOverlayBack(open, () => setOpen(false));
  return (
    <TextField
      select
      id={id}
      label={label}
      size="small"
      value={String(choices.indexOf(value))}
      onChange={(event) => onChanged(choices[Number(event.target.value)])}
      slotProps={{ select: { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) } }}
      sx={{ flex: 1, minWidth: 0 }}
    >
      {choices.map((choice, index) => (
        <MenuItem key={index} value={String(index)}>
          {textOf(choice)}
        </MenuItem>
      ))}
    </TextField>
  );
}
