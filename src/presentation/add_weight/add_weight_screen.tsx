/*
 * Connects the weight form to its bloc. The form is shown at once with no latest weight, and the
 * stored one is passed down when the bloc's promise resolves. A press travels back up through
 * `useEntryFormSave` to `bloc.add`.
 */
import { useState } from 'react';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useEntryFormSave } from '@/presentation/entry_form/use_entry_form_save';
import { useHelpPopup } from '@/presentation/entry_form/use_help_popup';
import { AddWeightBloc, AddWeightState, type WeightEntry } from './add_weight_bloc';
import { AddWeightForm } from './add_weight_form';

/** Records one weight with the breathlessness and leg-swelling levels felt with it. */
export function AddWeightScreen() {
  const localized = useLocalized();
  const [latestWeight, setLatestWeight] = useState<number>();
  const bloc = useBlocEffect(AddWeightBloc, (holder) => void holder.fetchLatestWeight().then(setLatestWeight));

  // The two lists are paired by position: each title must stand at the same index as its text.
  const openHelp = useHelpPopup(
    () => bloc.checkIfHelpShouldBeShown(),
    [localized.weight, localized.breathlessness, localized.legsSwelling],
    [localized.addWeightPopupInfo, localized.breathlessnessPopupInfo, localized.legsSwellingPopupInfo],
  );

  // Returning `undefined` means the entry was saved; a result other than `success` becomes a
  // message for the user.
  const add = useEntryFormSave(async (entry: WeightEntry) =>
    (await bloc.add(entry)) === AddWeightState.success ? undefined : localized.invalidWeightMessage,
  );

  return <AddWeightForm latestWeight={latestWeight} onHelp={openHelp} onAdd={(press) => void add(press)} />;
}
