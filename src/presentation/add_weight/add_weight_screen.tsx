import { useRef, useState } from 'react';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { HelpAction, SectionTitle } from '@/ui/common/common';
import { Form, type FormState } from '@/ui/common/form';
import { ScrollingColumn } from '@/ui/common/scrolling_column';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { AddWeightBloc, AddWeightState, defaultWeight } from './add_weight_bloc';
import { WeightPickerRow } from './weight_picker_row';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { EntryFormAddButton } from '@/presentation/entry_form/entry_form_add_button';
import { LevelSlider } from '@/presentation/entry_form/level_slider';
import { useEntryFormSave } from '@/presentation/entry_form/use_entry_form_save';
import { useHelpPopup } from '@/presentation/entry_form/use_help_popup';

/** Records one weight with the breathlessness and leg-swelling levels felt with it. */
export function AddWeightScreen() {
  const localized = useLocalized();
  const [weight, setWeight] = useState(defaultWeight);
  const [swelling, setSwelling] = useState(0);
  const [breathlessness, setBreathlessness] = useState(0);
  const [weightInteracted, setWeightInteracted] = useState(false);
  const touched = useRef(false);
  const savedWeight = useRef(defaultWeight);
  const form = useRef<FormState | null>(null);

  const bloc = useBlocEffect(AddWeightBloc, (holder) => {
    void holder.fetchLatestWeight().then((latest) => {
      if (!touched.current) setWeight(latest);
    });
  });

  const openHelp = useHelpPopup(
    () => bloc.checkIfHelpShouldBeShown(),
    [localized.weight, localized.breathlessness, localized.legsSwelling],
    [localized.addWeightPopupInfo, localized.breathlessnessPopupInfo, localized.legsSwellingPopupInfo],
  );

  const touchWeight = () => {
    touched.current = true;
    setWeightInteracted(true);
  };

  const add = useEntryFormSave({
    form,
    isTouched: () => touched.current,
    save: async () => {
      const answer = await bloc.add({
        weight: savedWeight.current,
        swellingLevel: swelling,
        breathlessnessLevel: breathlessness,
      });
      return answer === AddWeightState.success ? undefined : localized.invalidWeightMessage;
    },
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <BackAppBar actions={<HelpAction onTap={openHelp} />} />
      <Form ref={form}>
        <ScrollingColumn>
          <SectionTitle title={localized.weight} />
          <div style={{ padding: AppTheme.horizontalPadding.css }}>
            <WeightPickerRow
              initialValue={weight}
              suffix={` ${localized.weightUnit.toLowerCase()}`}
              touched={weightInteracted}
              onTouched={touchWeight}
              onSaved={(value) => {
                savedWeight.current = value;
              }}
            />
          </div>
          <div style={{ paddingTop: SizedInsets.all(3).top }}>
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
          </div>
          <EntryFormAddButton onPressed={() => void add()} />
        </ScrollingColumn>
      </Form>
    </div>
  );
}
