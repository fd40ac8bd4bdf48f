import type { AppLocalizations } from '@/i18n/app_localizations';
import { formatDate } from '@/i18n/date_format';
import { showCupertinoStyledDialog } from '@/ui/common/common_dialog';
import { getCurrentTime, isSameDay } from '@/utils/datetime_utils';

const cancelBlue = '#2196F3';
const removeRed = '#F44336';

/** "Today at 09:05" for a reading of today, else "Mar 3 09:05". */
export function formatRemoveDate(localized: Pick<AppLocalizations, 'todayAt'>, createdAt: Date): string {
  if (isSameDay(createdAt, getCurrentTime())) {
    const twoDigits = (value: number) => String(value).padStart(2, '0');
    return localized.todayAt(twoDigits(createdAt.getHours()), twoDigits(createdAt.getMinutes()));
  }
  return formatDate(createdAt, 'MMMd', 'Hm');
}

/** Asks whether to delete the entry described by `valueText`; true only when "Remove" is chosen. */
export function showRemoveDialog(localized: AppLocalizations, createdAt: Date, valueText: string): Promise<boolean> {
  return showCupertinoStyledDialog(
    localized.removeConfirmation,
    `${valueText} • ${formatRemoveDate(localized, createdAt)}`,
    false,
    <span style={{ color: cancelBlue }}>{localized.cancel}</span>,
    <span style={{ color: removeRed }}>{localized.remove}</span>,
  );
}
