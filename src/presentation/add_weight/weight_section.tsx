/*
 * Sets up a number picker for weights and leaves the value and the touched flag to the form around
 * it. The caller's props are spread first, so the limits, step, format and validator given here
 * can't be overridden. Typed text is checked by `validateWeight`, while `formatDecimal` writes
 * numbers with one decimal; the five characters allowed are just enough for "200.0".
 */
import { formatDecimal } from '@/i18n/number_format';
import { validateWeight } from '@/presentation/validators';
import { AppTheme } from '@/theme/app_theme';
import { SectionTitle } from '@/ui/common/common';
import { CustomInputFormatters } from '@/ui/common/input_formatters';
import { NumberPickerRow, type NumberPickerRowProps } from '@/ui/common/number_picker';
import { useLocalized } from '@/ui/hooks/use_localized';
import { highestWeight, lowestWeight } from './add_weight_bloc';

/**
 * The weight section of the entry forms: 30 to 200 kg by tenths, written and read in the language's decimal
 * form, under its title.
 */
export function WeightSection(
  props: Pick<NumberPickerRowProps, 'initialValue' | 'suffix' | 'touched' | 'onTouched' | 'onSaved'>,
) {
  const localized = useLocalized();
  return (
    <>
      <SectionTitle title={localized.weight} />
      <div style={{ padding: AppTheme.horizontalPadding.css }}>
        <NumberPickerRow
          {...props}
          name={localized.weight}
          min={lowestWeight}
          max={highestWeight}
          diff={0.1}
          maxLength={5}
          inputFormatter={CustomInputFormatters.numberCharacters}
          format={(value) => formatDecimal(value, 1)}
          validator={(text) => validateWeight(text, localized)}
        />
      </div>
    </>
  );
}
