import { useEffect, useEffectEvent } from 'react';
import { showErrorNotification } from '@/ui/common/common';
import { useLocalized } from '@/ui/hooks/use_localized';
import type { NoticeEntry } from '@/ui/notices/notice_facility';
import type { DashboardStateHandler } from '../bloc/dashboard_state_handler';

/**
 * Shows the one persistent load-error notice while the handler reports a failure, and removes it when the
 * failure is over or the page goes away (in a microtask, with its animation).
 */
export function useDashboardErrorNotice(handler: DashboardStateHandler): void {
  const localized = useLocalized();
  const show = useEffectEvent(() => showErrorNotification(localized.loadingDataError, { dismissible: false }));
  useEffect(() => {
    let notice: NoticeEntry | undefined;
    const subscription = handler.observeErrors().subscribe((failing) => {
      if (failing && !notice) notice = show();
      if (!failing && notice) {
        notice.dismiss();
        notice = undefined;
      }
    });
    return () => {
      subscription.unsubscribe();
      const shown = notice;
      queueMicrotask(() => shown?.dismiss());
    };
  }, [handler]);
}
