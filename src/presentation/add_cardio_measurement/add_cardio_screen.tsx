/*
 * The screen connects the bloc to the form: it fetches the starting values, offers the help pop-up
 * and turns the bloc's answer to a save into a notice or none.
 */
import { useState } from 'react';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useEntryFormSave } from '@/presentation/entry_form/use_entry_form_save';
import { useHelpPopup } from '@/presentation/entry_form/use_help_popup';
import {
  AddCardioField,
  AddCardioMeasurementBloc,
  AddCardioSuccessState,
  type AddCardioFormValues,
  type CardioEntry,
} from './add_cardio_measurement_bloc';
import { AddCardioForm } from './add_cardio_form';
import { refusalMessage } from './refusal_message';

/** Records one blood-pressure and heart-rate reading. */
export function AddCardioScreen() {
  const localized = useLocalized();
  const [latest, setLatest] = useState<AddCardioFormValues>();
  // Until the fetch answers, latest is undefined and the form is already on screen. A failed read
  // still delivers the defaults, because the bloc catches it.
  const bloc = useBlocEffect(AddCardioMeasurementBloc, (holder) => void holder.fetchLatestValues().then(setLatest));

  const openHelp = useHelpPopup(
    () => bloc.checkIfHelpShouldBeShown(),
    [`${localized.bloodPressure} / ${localized.heartRate}`],
    [localized.bloodPressureMeasurementInfo],
  );

  // Undefined means saved, a string is the notice to show. A failed write is not caught here, so
  // it rejects into useEntryFormSave.
  const add = useEntryFormSave(async (entry: CardioEntry) => {
    const answer = await bloc.addMeasurement(entry);
    if (answer instanceof AddCardioSuccessState) return undefined;
    return refusalMessage(
      answer.invalidFields,
      {
        [AddCardioField.bloodPressure]: localized.invalidBloodPressureMessage,
        [AddCardioField.heartRate]: localized.invalidHeartRateMessage,
      },
      localized,
    );
  });

  return <AddCardioForm latest={latest} onHelp={openHelp} onAdd={(press) => void add(press)} />;
}
