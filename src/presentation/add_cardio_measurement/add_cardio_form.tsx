/*
 * Shows the three cardio pickers and turns a press on "Add" into a blood-pressure and heart-rate
 * entry for the caller. It takes `latest` in and passes merged starting values to the pickers,
 * which report touches and saved values back. Nothing is stored here: the press goes to `onAdd`,
 * together with a function that reads the saved values.
 */
import { useRef, useState } from 'react';
import { Form, type FormState } from '@/ui/common/form';
import { ScrollingColumn } from '@/ui/common/scrolling_column';
import { EntryFormAddButton } from '@/presentation/entry_form/entry_form_add_button';
import { EntryFormPage } from '@/presentation/entry_form/entry_form_page';
import { entryFormPress, type EntryFormPress } from '@/presentation/entry_form/entry_form_press';
import { useStartingValues } from '@/presentation/entry_form/use_starting_values';
import { AddCardioFormValues, defaultCardioValues, type CardioEntry } from './add_cardio_measurement_bloc';
import { CardioPickers, type CardioPicker } from './cardio_pickers';

/**
 * The blood-pressure and heart-rate form: each picker starts from `latest` once it arrives unless touched
 * before; "Add" asks the defaults question unless all three were touched.
 */
export function AddCardioForm({
  latest,
  onHelp,
  onAdd,
}: {
  /**
   * Undefined until the latest values are known; the defaults are shown until then.
   */
  latest: AddCardioFormValues | undefined;
  onHelp: () => void;
  onAdd: (press: EntryFormPress<CardioEntry>) => void;
}) {
  // One flag per picker, so each value is kept or replaced independently of the other two.
  const [touched, setTouched] = useState<Record<CardioPicker, boolean>>({
    systolic: false,
    diastolic: false,
    heartRate: false,
  });
  // With 120 / 80 / 60 shown, 140 / 90 / 75 arriving and only systolic touched, the pickers go on
  // from 120 / 90 / 75.
  const initial = useStartingValues(
    defaultCardioValues,
    latest,
    (shown, arrived) =>
      new AddCardioFormValues(
        touched.systolic ? shown.systolic : arrived.systolic,
        touched.diastolic ? shown.diastolic : arrived.diastolic,
        touched.heartRate ? shown.heartRate : arrived.heartRate,
      ),
  );
  // A ref, because the values written by `onSaved` must be readable straight away, without waiting
  // for a render.
  const saved = useRef<Record<CardioPicker, number>>({
    systolic: defaultCardioValues.systolic,
    diastolic: defaultCardioValues.diastolic,
    heartRate: defaultCardioValues.heartRate,
  });
  const form = useRef<FormState | null>(null);

  // Hands over a copy, so that a later save, which writes into the same ref object, cannot change
  // an entry already given out.
  const add = () => onAdd(entryFormPress(form, Object.values(touched).every(Boolean), () => ({ ...saved.current })));

  return (
    <EntryFormPage onHelp={onHelp}>
      <Form ref={form}>
        <ScrollingColumn>
          <CardioPickers
            initial={initial}
            isTouched={(picker) => touched[picker]}
            onTouched={(picker) => setTouched((now) => ({ ...now, [picker]: true }))}
            onSaved={(picker, value) => {
              saved.current[picker] = value;
            }}
          />
          <EntryFormAddButton onPressed={add} />
        </ScrollingColumn>
      </Form>
    </EntryFormPage>
  );
}
