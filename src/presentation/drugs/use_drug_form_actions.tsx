import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/navigation/route_context';
import type { Drug } from '@/repositories/drugs_repository';
import { showErrorNotification } from '@/ui/common/common';
import { showCommonDialog } from '@/ui/common/common_dialog';
import { InfoNotification } from '@/ui/common/overlay_common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { notices, type NoticeEntry } from '@/ui/notices/notice_facility';
import { AddDrugState, type DrugsFormBloc } from './drugs_form_bloc';

/** done closes the form; the others leave it open with its input, after their notice if they have one. */
type Outcome = 'done' | 'drugExists' | 'cancelled' | 'failed';

export interface DrugFormActions {
  /** True while an action runs; no other action starts meanwhile. */
  readonly running: boolean;
  add(drug: Drug): void;
  save(drug: Drug): void;
  /** Asks first; removes the medication as it was given to the form. */
  remove(drug: Drug): void;
}

/**
 * The form's actions, one at a time. A success closes the form; a refusal or a failure shows its notice
 * and leaves the form open with its input, ready for another try. What finishes after the form has closed
 * is dropped: it neither closes a page nor shows a notice.
 */
export function useDrugFormActions(bloc: DrugsFormBloc): DrugFormActions {
  const localized = useLocalized();
  const navigator = useNavigator();
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const open = useRef(true);
  const waitNotice = useRef<NoticeEntry>(undefined);

  const endWait = () => {
    waitNotice.current?.dismiss();
    waitNotice.current = undefined;
  };
  const showWait = () => {
    waitNotice.current = notices.show(() => <InfoNotification text={localized.pleaseWait} />, { duration: 0 });
  };

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      waitNotice.current?.dismiss();
    };
  }, []);

  const run = async (action: () => Promise<Outcome>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    const outcome = await action().catch((error: unknown): Outcome => {
      bloc.onError(error, undefined, false);
      return 'failed';
    });
    endWait();
    if (!open.current) return;
    if (outcome === 'done') return navigator.pop();
    if (outcome === 'drugExists') showErrorNotification(localized.drugExistsError);
    if (outcome === 'failed') showErrorNotification(localized.generalError);
    busy.current = false;
    setRunning(false);
  };

  return {
    running,
    add: (drug) =>
      void run(async () => {
        notices.show(() => <InfoNotification text={localized.adding} />);
        return (await bloc.add(drug)) === AddDrugState.success ? 'done' : 'drugExists';
      }),
    save: (drug) =>
      void run(async () => {
        showWait();
        await bloc.update(drug);
        return 'done';
      }),
    remove: (drug) =>
      void run(async () => {
        const confirmed = await showCommonDialog(
          localized.removingDrugDialogTitle,
          localized.removingDrugDialogContent,
        );
        if (!confirmed || !open.current) return 'cancelled';
        showWait();
        await bloc.remove(drug);
        return 'done';
      }),
  };
}
