import { useState } from 'react';
import { validateDiastolicBelow, validateHeartRate, validateSystolic } from '@/presentation/validators';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { SectionTitle } from '@/ui/common/common';
import { CustomInputFormatters } from '@/ui/common/input_formatters';
import { NumberPickerCard, NumberPickerRow } from '@/ui/common/number_picker';
import { useLocalized } from '@/ui/hooks/use_localized';
import type { CardioEntry } from './add_cardio_measurement_bloc';

export type CardioPicker = keyof CardioEntry;

const wholeNumber = (value: number) => value.toFixed(0);

/**
 * The blood-pressure cards side by side and the heart-rate row, whole numbers only; a diastolic pressure at
 * or above the systolic one is a wrong value. Each picker shows whether it counts as touched and reports its
 * touches and saved value by its name.
 */
export function CardioPickers({
  initial,
  isTouched,
  onTouched,
  onSaved,
}: {
  initial: CardioEntry;
  isTouched: (picker: CardioPicker) => boolean;
  onTouched: (picker: CardioPicker) => void;
  onSaved: (picker: CardioPicker, value: number) => void;
}) {
  const localized = useLocalized();
  // The systolic value as the picker holds it now, until a new starting value restarts that picker.
  const [systolicNow, setSystolicNow] = useState({
    startedAt: initial.systolic,
    value: initial.systolic as number | undefined,
  });
  const systolicShown = systolicNow.startedAt === initial.systolic ? systolicNow.value : initial.systolic;
  const systolic = validateSystolic(String(systolicShown)) === undefined ? systolicShown : undefined;
  const common = (picker: CardioPicker) => ({
    initialValue: initial[picker],
    inputFormatter: CustomInputFormatters.numberCharacters,
    format: wholeNumber,
    touched: isTouched(picker),
    onTouched: () => onTouched(picker),
    onSaved: (value: number) => onSaved(picker, value),
  });
  return (
    <>
      <SectionTitle title={localized.bloodPressure} />
      <div style={{ display: 'flex', gap: SizedInsets.all(2).top, padding: AppTheme.horizontalPadding.css }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NumberPickerCard
            {...common('systolic')}
            label={localized.systolicShort}
            min={70}
            max={220}
            validator={(text) => validateSystolic(text, localized)}
            onValueChanged={(value) => setSystolicNow({ startedAt: initial.systolic, value })}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NumberPickerCard
            {...common('diastolic')}
            label={localized.diastolicShort}
            min={40}
            max={150}
            validator={(text) => validateDiastolicBelow(systolic)(text, localized)}
          />
        </div>
      </div>
      <SectionTitle title={localized.heartRate} />
      <div style={{ padding: AppTheme.horizontalPadding.css }}>
        <NumberPickerRow
          {...common('heartRate')}
          name={localized.heartRate}
          min={30}
          max={220}
          maxLength={3}
          suffix={` ${localized.heartRateUnit.toUpperCase()}`}
          validator={(text) => validateHeartRate(text, localized)}
        />
      </div>
    </>
  );
}
