import type { ReadingEntries } from '../bloc/reading_entries';
import { showErrorNotification } from '@/ui/common/common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { showRemoveDialog } from './remove_dialog';

/**
 * The deletion of a reading's whole entry: the entry is looked up and named in "Delete Entry?", deleted on
 * "Remove" and awaited; an entry no longer there does nothing, and a failure shows the general error notice.
 */
export function useRemoveEntry<E>(
  entries: ReadingEntries<E>,
  describe: (entry: E) => string,
): (createdAt: Date) => Promise<void> {
  const localized = useLocalized();
  return async (createdAt) => {
    try {
      const entry = await entries.entryCreatedAt(createdAt);
      if (entry === undefined) return;
      if (!(await showRemoveDialog(localized, createdAt, describe(entry)))) return;
      await entries.removeCreatedAt(createdAt);
    } catch {
      showErrorNotification(localized.generalError);
    }
  };
}
