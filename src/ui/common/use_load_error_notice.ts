/*
 * Turns a stream of booleans into at most one notice on screen: the effect's closure holds the
 * shown entry, which a false value or the cleanup dismisses.
 */
import { useEffect, useEffectEvent } from 'react';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { showErrorNotification } from '@/ui/common/common';
import { useLocalized } from '@/ui/hooks/use_localized';
import type { NoticeEntry } from '@/ui/notices/notice_facility';

/** The persistent load-error notice while `errors` says true; taken away, animated, after the page goes. */
export function useLoadErrorNotice(errors: Observable<boolean>): void {
  const localized = useLocalized();
  // An effect event reads the current texts without making the effect subscribe again when the
  // language changes.
  const show = useEffectEvent(() => showErrorNotification(localized.loadingDataError, { dismissible: false }));
  useEffect(() => {
    let notice: NoticeEntry | undefined;
    const subscription = errors.pipe(distinctUntilChanged()).subscribe((failing) => {
      if (failing && !notice) notice = show();
      if (!failing && notice) {
        notice.dismiss();
        notice = undefined;
      }
    });
    return () => {
      subscription.unsubscribe();
      // Unsubscribing comes first, so no late value can show another notice before the queued
      // dismissal runs.
      const shown = notice;
      queueMicrotask(() => shown?.dismiss());
    };
  }, [errors]);
}
