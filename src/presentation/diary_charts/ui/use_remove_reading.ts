import { showErrorNotification } from '@/ui/common/common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { showRemoveDialog } from './remove_dialog';

/**
 * The deletion of a reading's whole entry: the entry is looked up and named in "Delete Entry?", deleted on
 * "Remove" and awaited; an entry no longer there does nothing, and a failure shows the general error notice.
 */
export function useRemoveEntry<E>({
  entryCreatedAt,
  describe,
  remove,
}: {
  entryCreatedAt: (createdAt: Date) => Promise<E | undefined>;
  describe: (entry: E) => string;
  remove: (createdAt: Date) => Promise<void>;
}): (createdAt: Date) => Promise<void> {
  const localized = useLocalized();
  return async (createdAt) => {
    try {
      const entry = await entryCreatedAt(createdAt);
      if (entry === undefined) return;
      if (!(await showRemoveDialog(localized, createdAt, describe(entry)))) return;
      await remove(createdAt);
    } catch {
      showErrorNotification(localized.generalError);
    }
  };
}
