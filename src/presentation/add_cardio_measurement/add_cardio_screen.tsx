import { useRef, useState } from 'react';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { useEntryFormSave } from '@/presentation/entry_form/use_entry_form_save';
import { HelpAction } from '@/ui/common/common';
import { Form, type FormState } from '@/ui/common/form';
import { ScrollingColumn } from '@/ui/common/scrolling_column';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { EntryFormAddButton } from '@/presentation/entry_form/entry_form_add_button';
import {
  AddCardioField,
  AddCardioFormValues,
  AddCardioMeasurementBloc,
  AddCardioSuccessState,
  defaultCardioValues,
} from './add_cardio_measurement_bloc';
import { CardioPickers, type CardioPicker } from './cardio_pickers';
import { refusalMessage } from './refusal_message';
import { useHelpPopup } from '@/presentation/entry_form/use_help_popup';

type Touched = Readonly<Record<CardioPicker, boolean>>;

/** Records one blood-pressure and heart-rate reading. */
export function AddCardioScreen() {
  const localized = useLocalized();
  const [initial, setInitial] = useState(defaultCardioValues);
  const [touched, setTouched] = useState<Touched>({ systolic: false, diastolic: false, heartRate: false });
  const touchedNow = useRef(touched);
  const saved = useRef<Record<CardioPicker, number>>({
    systolic: defaultCardioValues.systolic,
    diastolic: defaultCardioValues.diastolic,
    heartRate: defaultCardioValues.heartRate,
  });
  const form = useRef<FormState | null>(null);

  const bloc = useBlocEffect(AddCardioMeasurementBloc, (holder) => {
    void holder.fetchLatestValues().then((latest) =>
      setInitial((shown) => {
        const keep = touchedNow.current;
        return new AddCardioFormValues(
          keep.systolic ? shown.systolic : latest.systolic,
          keep.diastolic ? shown.diastolic : latest.diastolic,
          keep.heartRate ? shown.heartRate : latest.heartRate,
        );
      }),
    );
  });

  const openHelp = useHelpPopup(
    () => bloc.checkIfHelpShouldBeShown(),
    [`${localized.bloodPressure} / ${localized.heartRate}`],
    [localized.bloodPressureMeasurementInfo],
  );

  const touch = (picker: CardioPicker) => {
    touchedNow.current = { ...touchedNow.current, [picker]: true };
    setTouched(touchedNow.current);
  };

  const add = useEntryFormSave({
    form,
    isTouched: () => Object.values(touchedNow.current).every(Boolean),
    save: async () => {
      const answer = await bloc.addMeasurement({ ...saved.current });
      if (answer instanceof AddCardioSuccessState) return undefined;
      return refusalMessage(
        answer.invalidFields,
        {
          [AddCardioField.bloodPressure]: localized.invalidBloodPressureMessage,
          [AddCardioField.heartRate]: localized.invalidHeartRateMessage,
        },
        localized,
      );
    },
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <BackAppBar actions={<HelpAction onTap={openHelp} />} />
      <Form ref={form}>
        <ScrollingColumn>
          <CardioPickers
            initial={initial}
            isTouched={(picker) => touched[picker]}
            onTouched={touch}
            onSaved={(picker, value) => {
              saved.current[picker] = value;
            }}
          />
          <EntryFormAddButton onPressed={() => void add()} />
        </ScrollingColumn>
      </Form>
    </div>
  );
}
