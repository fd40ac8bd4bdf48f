import { useRef } from 'react';
import { useNavigator } from '@/navigation/route_context';
import { showErrorNotification } from '@/ui/common/common';
import { showAddDefaultValuesConfirmationDialog } from '@/ui/common/common_dialog';
import { InfoNotification } from '@/ui/common/overlay_common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { notices } from '@/ui/notices/notice_facility';
import type { EntryFormPress } from './entry_form_press';

/**
 * The "Add" press of an entry form: the untouched-defaults question, one save at a time, the form's own
 * checks, the wait notice, and back to "home" on success. `save` stores the values and answers nothing on
 * success, or the message for values the holder refused. After a refusal or a failure the form stays as it
 * was and the user can press again.
 */
export function useEntryFormSave<V>(
  save: (values: V) => Promise<string | undefined>,
): (press: EntryFormPress<V>) => Promise<void> {
  const navigator = useNavigator();
  const localized = useLocalized();
  const saving = useRef(false);

  return async (press) => {
    if (!press.touched && !(await showAddDefaultValuesConfirmationDialog())) return;
    if (saving.current) return;
    const values = press.check();
    if (values === undefined) return;
    saving.current = true;
    const wait = notices.show(() => <InfoNotification text={localized.pleaseWait} />);
    let refusal: string | undefined;
    try {
      refusal = await save(values);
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
