import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useNavigator } from '@/navigation/route_context';
import { validateWeight } from '@/presentation/validators';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { HelpAction, SectionTitle } from '@/ui/common/common';
import { Form, type FormState } from '@/ui/common/form';
import { BottomFormWidget, RoundedButton } from '@/ui/common/form_buttons';
import { CustomInputFormatters } from '@/ui/common/input_formatters';
import { NumberPickerRow } from '@/ui/common/number_picker';
import { StepSlider } from '@/ui/common/step_slider';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { MarkdownInfoPopupRoute } from '@/ui/info_popup_screen';
import { AddWeightBloc, AddWeightState, defaultWeight, highestWeight, lowestWeight } from './add_weight_bloc';
import { BackAppBar } from './back_app_bar';
import { useEntryFormSave } from './use_entry_form_save';

/** The help pop-up opens by itself this long after the first opening of the form. */
export const helpPopupDelayMs = 1000;

function LevelSlider({ value, max, onChanged }: { value: number; max: number; onChanged: (level: number) => void }) {
  const theme = useTheme();
  const inactive = theme.typography.body2.color ?? theme.palette.text.secondary;
  return (
    <StepSlider
      value={value}
      max={max}
      onChanged={onChanged}
      activeTrackColor={value > 0 ? theme.palette.secondary.main : inactive}
    />
  );
}

/** Records one weight with the breathlessness and leg-swelling levels felt with it. */
export function AddWeightScreen() {
  const localized = useLocalized();
  const navigator = useNavigator();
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

  const openHelp = () =>
    void navigator.push(
      MarkdownInfoPopupRoute.get(
        [localized.weight, localized.breathlessness, localized.legsSwelling],
        [localized.addWeightPopupInfo, localized.breathlessnessPopupInfo, localized.legsSwellingPopupInfo],
      ),
    );
  const openHelpLater = useEffectEvent(openHelp);
  useEffect(() => {
    if (!bloc.checkIfHelpShouldBeShown()) return;
    const timer = setTimeout(() => openHelpLater(), helpPopupDelayMs);
    return () => clearTimeout(timer);
  }, [bloc]);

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
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <SectionTitle title={localized.weight} />
          <div style={{ padding: AppTheme.horizontalPadding.css }}>
            <NumberPickerRow
              initialValue={weight}
              min={lowestWeight}
              max={highestWeight}
              diff={0.1}
              maxLength={5}
              inputFormatter={CustomInputFormatters.onlyUnsignedDouble}
              suffix={` ${localized.weightUnit.toLowerCase()}`}
              format={(value) => value.toFixed(1)}
              validator={(text) => validateWeight(text, localized)}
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
            />
            <SectionTitle title={localized.legsSwelling} />
            <LevelSlider value={swelling} max={AddWeightBloc.maxSwellingLevel} onChanged={setSwelling} />
          </div>
          <BottomFormWidget>
            <RoundedButton expand onPressed={() => void add()}>
              {localized.add}
            </RoundedButton>
          </BottomFormWidget>
        </div>
      </Form>
    </div>
  );
}
