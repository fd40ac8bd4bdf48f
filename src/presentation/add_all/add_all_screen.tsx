import { useRef, useState } from 'react';
import { AddCardioFormValues } from '@/presentation/add_cardio_measurement/add_cardio_measurement_bloc';
import { CardioPickers, type CardioPicker } from '@/presentation/add_cardio_measurement/cardio_pickers';
import { refusalMessage } from '@/presentation/add_cardio_measurement/refusal_message';
import { useHelpPopup } from '@/presentation/entry_form/use_help_popup';
import { AddWeightBloc } from '@/presentation/add_weight/add_weight_bloc';
import { WeightPickerRow } from '@/presentation/add_weight/weight_picker_row';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { useEntryFormSave } from '@/presentation/entry_form/use_entry_form_save';
import { AppTheme } from '@/theme/app_theme';
import { HelpAction, SectionTitle } from '@/ui/common/common';
import { Form, type FormState } from '@/ui/common/form';
import { ScrollingColumn } from '@/ui/common/scrolling_column';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { EntryFormAddButton } from '@/presentation/entry_form/entry_form_add_button';
import { AddAllBloc, AddAllFormField, AddAllFormValues, AddAllSuccessState, defaultAllValues } from './add_all_bloc';
import { LevelSlider } from '@/presentation/entry_form/level_slider';

/** Room under the last slider, so that it scrolls clear of the button laid over the bottom. */
const buttonClearance = 100;

/** Records a blood-pressure reading and a weight with its breathlessness and leg-swelling levels at once. */
export function AddAllScreen() {
  const localized = useLocalized();
  const [initial, setInitial] = useState(defaultAllValues);
  const [cardioInteracted, setCardioInteracted] = useState(false);
  const [weightInteracted, setWeightInteracted] = useState(false);
  const touched = useRef({ cardio: false, weight: false });
  const [swelling, setSwelling] = useState(0);
  const [breathlessness, setBreathlessness] = useState(0);
  const saved = useRef({
    systolic: defaultAllValues.systolic,
    diastolic: defaultAllValues.diastolic,
    heartRate: defaultAllValues.heartRate,
    weight: defaultAllValues.weight,
  });
  const form = useRef<FormState | null>(null);

  const bloc = useBlocEffect(AddAllBloc, (holder) => {
    void holder.fetchLatestValues().then((latest) =>
      setInitial((shown) => {
        const cardio = touched.current.cardio ? shown : latest;
        return new AddAllFormValues(
          cardio.systolic,
          cardio.diastolic,
          cardio.heartRate,
          touched.current.weight ? shown.weight : latest.weight,
        );
      }),
    );
  });

  const openHelp = useHelpPopup(
    () => bloc.checkIfHelpShouldBeShown(),
    [
      `${localized.bloodPressure} / ${localized.heartRate}`,
      localized.weight,
      localized.breathlessness,
      localized.legsSwelling,
    ],
    [
      localized.bloodPressureMeasurementInfo,
      localized.addWeightPopupInfo,
      localized.breathlessnessPopupInfo,
      localized.legsSwellingPopupInfo,
    ],
  );

  const touchCardio = () => {
    touched.current.cardio = true;
    setCardioInteracted(true);
  };
  const touchWeight = () => {
    touched.current.weight = true;
    setWeightInteracted(true);
  };

  const add = useEntryFormSave({
    form,
    isTouched: () => touched.current.cardio && touched.current.weight,
    save: async () => {
      const answer = await bloc.add({
        ...saved.current,
        swellingLevel: swelling,
        breathlessnessLevel: breathlessness,
      });
      if (answer instanceof AddAllSuccessState) return undefined;
      return refusalMessage(
        answer.invalidFields,
        {
          [AddAllFormField.bloodPressure]: localized.invalidBloodPressureMessage,
          [AddAllFormField.heartRate]: localized.invalidHeartRateMessage,
          [AddAllFormField.weight]: localized.invalidWeightMessage,
        },
        localized,
      );
    },
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative' }}>
      <BackAppBar actions={<HelpAction onTap={openHelp} />} />
      <ScrollingColumn>
        <Form ref={form}>
          <CardioPickers
            initial={new AddCardioFormValues(initial.systolic, initial.diastolic, initial.heartRate)}
            isTouched={() => cardioInteracted}
            onTouched={touchCardio}
            onSaved={(picker: CardioPicker, value) => {
              saved.current[picker] = value;
            }}
          />
          <SectionTitle title={localized.weight} />
          <div style={{ padding: AppTheme.horizontalPadding.css }}>
            <WeightPickerRow
              initialValue={initial.weight}
              suffix={` ${localized.weightUnit.toUpperCase()}`}
              touched={weightInteracted}
              onTouched={touchWeight}
              onSaved={(value) => {
                saved.current.weight = value;
              }}
            />
          </div>
        </Form>
        <SectionTitle title={localized.breathlessness} />
        <LevelSlider
          value={breathlessness}
          max={AddWeightBloc.maxBreathlessnessLevel}
          onChanged={setBreathlessness}
          name={localized.breathlessness}
        />
        <SectionTitle title={localized.legsSwelling} />
        <LevelSlider
          value={swelling}
          max={AddWeightBloc.maxSwellingLevel}
          onChanged={setSwelling}
          name={localized.legsSwelling}
        />
        <div style={{ height: buttonClearance }} />
      </ScrollingColumn>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <EntryFormAddButton opacity={0.9} onPressed={() => void add()} />
      </div>
    </div>
  );
}
