import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { useEffect, useRef, useState } from 'react';
import { useCustomTheme } from '@/theme/custom_theme';
import { useTheme } from '@/ui/hooks/use_theme';
import { DropdownButton, type DropdownMenuItem } from './dropdown';
import { clearFocus } from './focus_node';
import { useFormField } from './form';

const unfocusDelay = 20;

/**
 * The form's dropdown: the closed button shows the label and the current value's text, and is named by
 * them; a dropdown whose title stands above it instead of a label is named by that `title`. Its form value is
 * the last selection (none before the first), which is what `validator` checks; it validates on every
 * selection after the first.
 */
export function CustomDropdownButton<T>({
  items,
  value,
  valueText,
  label,
  title,
  onChanged,
  validator,
  dropdownColor,
}: {
  items: readonly DropdownMenuItem<T>[];
  value?: T;
  valueText?: (value: T) => string | undefined;
  label?: string;
  title?: string;
  onChanged: (value: T) => void;
  validator?: (value: T | undefined) => string | undefined;
  dropdownColor?: string;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const [continuous, setContinuous] = useState(false);
  const field = useFormField<T>({ validator, continuous });
  const unfocusTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(unfocusTimer.current), []);

  const select = (selected: T) => {
    setContinuous(true);
    onChanged(selected);
    field.didChange(selected);
    clearTimeout(unfocusTimer.current);
    unfocusTimer.current = setTimeout(clearFocus, unfocusDelay);
  };

  const shown = value === undefined || value === null ? '' : (valueText?.(value) ?? String(value));
  const error = field.errorText;
  const heading = label ?? title;
  const name = heading === undefined ? undefined : `${heading}: ${shown}`;
  const hint = (
    <span>
      {label !== undefined && (
        <span style={{ ...theme.typography.button, color: theme.palette.text.secondary, fontWeight: 400 }}>
          {label}:{' '}
        </span>
      )}
      <span style={theme.typography.button}>{shown}</span>
    </span>
  );
  return (
    <div>
      <div
        style={{
          borderRadius: 12,
          padding: '2px 16px',
          backgroundColor: error === undefined ? customTheme.secondaryBackgroundColor : 'transparent',
          border: error === undefined ? '1px solid transparent' : `1px solid ${theme.palette.error.main}`,
        }}
      >
        <DropdownButton
          items={items}
          hint={hint}
          icon={<KeyboardArrowDownIcon />}
          isExpanded
          onChanged={select}
          dropdownColor={dropdownColor}
          name={name}
        />
      </div>
      {error !== undefined && (
        <div
          style={{
            ...theme.typography.caption,
            color: theme.palette.error.main,
            fontWeight: 700,
            padding: '4px 16px 0',
          }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
