/*
 * Connects the all-readings form to its bloc. When the bloc is available it fetches the latest
 * values and passes them down to the form; when the form reports a press, the entry goes to
 * `bloc.add` and the answer is turned into either success or a message for the user. The help
 * popup is set up here too, with the bloc deciding whether it opens by itself.
 */
import { useState } from 'react';
import { refusalMessage } from '@/presentation/add_cardio_measurement/refusal_message';
import { useEntryFormSave } from '@/presentation/entry_form/use_entry_form_save';
import { useHelpPopup } from '@/presentation/entry_form/use_help_popup';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { AddAllBloc, AddAllFormField, AddAllSuccessState, type AddAllFormValues, type AllEntry } from './add_all_bloc';
import { AddAllForm } from './add_all_form';

/** Records a blood-pressure reading and a weight with its breathlessness and leg-swelling levels at once. */
export function AddAllScreen() {
  const localized = useLocalized();
  const [latest, setLatest] = useState<AddAllFormValues>();
  // No error handling is needed here: when a read fails, `fetchLatestValues` logs it and resolves
  // to the defaults.
  const bloc = useBlocEffect(AddAllBloc, (holder) => void holder.fetchLatestValues().then(setLatest));

  // Titles and texts are matched by position, so a page must be added or moved in both lists
  // alike.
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

  // Undefined means saved; a string is the notice for refused values. A failed save is neither:
  // the rejection of `bloc.add` passes through to `useEntryFormSave`.
  const add = useEntryFormSave(async (entry: AllEntry) => {
    const answer = await bloc.add(entry);
    // Also narrows the type, so that `invalidFields` can be read below.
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
  });

  return <AddAllForm latest={latest} onHelp={openHelp} onAdd={(press) => void add(press)} />;
}
