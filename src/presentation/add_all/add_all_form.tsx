/*
 * Shows the pickers for blood pressure, heart rate and weight with two symptom sliders, and turns
 * a press on "Add" into an entry for the caller. Starting values flow down from `latest` into the
 * pickers, and the pickers report touches and saved values back. Touches and slider levels are
 * state because they affect rendering, while saved values are collected in a ref. The form stores
 * nothing itself: it passes a press object to `onAdd`.
 */
import { useRef, useState } from 'react';
import { CardioPickers } from '@/presentation/add_cardio_measurement/cardio_pickers';
import type { SymptomLevels } from '@/presentation/add_weight/add_weight_bloc';
import { SymptomLevelSliders } from '@/presentation/add_weight/symptom_level_sliders';
import { WeightSection } from '@/presentation/add_weight/weight_section';
import { EntryFormAddButton } from '@/presentation/entry_form/entry_form_add_button';
import { EntryFormPage } from '@/presentation/entry_form/entry_form_page';
import { entryFormPress, type EntryFormPress } from '@/presentation/entry_form/entry_form_press';
import { useStartingValues } from '@/presentation/entry_form/use_starting_values';
import { Form, type FormState } from '@/ui/common/form';
import { ScrollingColumn } from '@/ui/common/scrolling_column';
import { useLocalized } from '@/ui/hooks/use_localized';
import { AddAllFormValues, defaultAllValues, type AllEntry } from './add_all_bloc';

/** Room under the last slider, so that it scrolls clear of the button laid over the bottom. */
const buttonClearance = 100;

/**
 * The blood-pressure, weight and symptom form: the blood-pressure group and the weight each start from
 * `latest` once it arrives unless touched before; "Add" asks the defaults question unless both were touched.
 */
export function AddAllForm({
  latest,
  onHelp,
  onAdd,
}: {
  /**
   * Undefined until the latest values are known; the pickers show `defaultAllValues` meanwhile.
   */
  latest: AddAllFormValues | undefined;
  onHelp: () => void;
  onAdd: (press: EntryFormPress<AllEntry>) => void;
}) {
  const localized = useLocalized();
  // One flag serves all three cardio pickers, so touching the systolic picker also keeps diastolic
  // and heart rate from being replaced.
  const [touched, setTouched] = useState({ cardio: false, weight: false });
  // The levels start at 0 whatever the latest reading held, and moving a slider does not count as
  // a touch for the defaults question.
  const [levels, setLevels] = useState<SymptomLevels>({ breathlessnessLevel: 0, swellingLevel: 0 });
  // With the defaults shown, 140 / 90 / 75 / 82.4 arriving and only the weight touched, the result
  // is 140 / 90 / 75 / 80. The three cardio values come from one source, so a blood pressure is
  // not mixed from two readings.
  const initial = useStartingValues(defaultAllValues, latest, (shown, arrived) => {
    const cardio = touched.cardio ? shown : arrived;
    return new AddAllFormValues(
      cardio.systolic,
      cardio.diastolic,
      cardio.heartRate,
      touched.weight ? shown.weight : arrived.weight,
    );
  });
  // Filled by the `onSaved` callbacks below. A ref makes the values readable at once, where state
  // would show them only after the next render.
  const saved = useRef({
    systolic: defaultAllValues.systolic,
    diastolic: defaultAllValues.diastolic,
    heartRate: defaultAllValues.heartRate,
    weight: defaultAllValues.weight,
  });
  const form = useRef<FormState | null>(null);
  const touch = (part: keyof typeof touched) => setTouched((now) => ({ ...now, [part]: true }));

  // The entry is given as a function, so `saved` is read when that function is called and not when
  // the button is pressed. It spreads into a new object, which later saves do not change.
  const add = () =>
    onAdd(entryFormPress(form, touched.cardio && touched.weight, () => ({ ...saved.current, ...levels })));

  return (
    <EntryFormPage onHelp={onHelp}>
      <ScrollingColumn>
        <Form ref={form}>
          <CardioPickers
            initial={initial}
            isTouched={() => touched.cardio}
            onTouched={() => touch('cardio')}
            onSaved={(picker, value) => {
              saved.current[picker] = value;
            }}
          />
          <WeightSection
            initialValue={initial.weight}
            suffix={` ${localized.weightUnit.toUpperCase()}`}
            touched={touched.weight}
            onTouched={() => touch('weight')}
            onSaved={(value) => {
              saved.current.weight = value;
            }}
          />
        </Form>
        <SymptomLevelSliders levels={levels} onChanged={(change) => setLevels((now) => ({ ...now, ...change }))} />
        <div style={{ height: buttonClearance }} />
      </ScrollingColumn>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <EntryFormAddButton opacity={0.9} onPressed={add} />
      </div>
    </EntryFormPage>
  );
}
