import { useRef, type RefObject } from 'react';
import { useNavigator } from '@/navigation/route_context';
import { showErrorNotification } from '@/ui/common/common';
import { showAddDefaultValuesConfirmationDialog } from '@/ui/common/common_dialog';
import type { FormState } from '@/ui/common/form';
import { InfoNotification } from '@/ui/common/overlay_common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { notices } from '@/ui/notices/notice_facility';

export interface EntryFormSave {
  readonly form: RefObject<FormState | null>;
  /** Whether the user has touched what the form's rule asks; otherwise the defaults question comes first. */
  readonly isTouched: () => boolean;
  /** Stores the saved values; answers nothing on success, or the message for values the holder refused. */
  readonly save: () => Promise<string | undefined>;
}

/**
 * The "Add" press of an entry form: the untouched-defaults question, one save at a time, the form's own
 * checks, the wait notice, and back to "home" on success. After a refusal or a failure the form stays as it
 * was and the user can press again.
 */
export function useEntryFormSave({ form, isTouched, save }: EntryFormSave): () => Promise<void> {
  const navigator = useNavigator();
  const localized = useLocalized();
  const saving = useRef(false);

  return async () => {
    if (!isTouched() && !(await showAddDefaultValuesConfirmationDialog())) return;
    if (saving.current) return;
    const state = form.current;
    if (!state) return;
    state.save();
    if (!state.validate()) return;
    saving.current = true;
    const wait = notices.show(() => <InfoNotification text={localized.pleaseWait} />);
    let refusal: string | undefined;
    try {
      refusal = await save();
    } catch {
      refusal = localized.generalError;
    }
    wait.dismiss();
    if (refusal === undefined) {
      navigator.popUntil((route) => route.name === 'home');
      return;
    }
    saving.current = false;
    showErrorNotification(refusal);
  };
}
