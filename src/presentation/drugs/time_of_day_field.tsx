import { useState } from 'react';
import { CheckboxFormRow } from '@/ui/common/checkbox_form_row';
import { useFormField } from '@/ui/common/form';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';

export interface TimesOfDay {
  readonly morning: boolean;
  readonly noon: boolean;
  readonly evening: boolean;
}

/**
 * The three times of day as one field of the form, which asks for at least one: checked when the form
 * validates, and on every change once a box has been touched.
 */
export function TimeOfDayField({ value, onChanged }: { value: TimesOfDay; onChanged: (value: TimesOfDay) => void }) {
  const theme = useTheme();
  const localized = useLocalized();
  const [touched, setTouched] = useState(false);
  const field = useFormField<TimesOfDay>({
    validator: () => (value.morning || value.noon || value.evening ? undefined : localized.chooseTimeOfDay),
    continuous: touched,
  });
  const toggle = (time: keyof TimesOfDay) => (checked: boolean) => {
    const next = { ...value, [time]: checked };
    setTouched(true);
    field.didChange(next);
    onChanged(next);
  };
  const rows: [keyof TimesOfDay, string][] = [
    ['morning', localized.morning],
    ['noon', localized.noon],
    ['evening', localized.evening],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {rows.map(([time, label]) => (
        <CheckboxFormRow key={time} value={value[time]} onChanged={toggle(time)} label={label} />
      ))}
      {field.errorText !== undefined && (
        <span style={{ ...theme.typography.caption, color: theme.palette.error.main, fontWeight: 700 }}>
          {field.errorText}
        </span>
      )}
    </div>
  );
}
