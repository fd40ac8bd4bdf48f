import type { RefObject } from 'react';
import type { FormState } from '@/ui/common/form';

/** What an entry form's "Add" press hands its screen. */
export interface EntryFormPress<V> {
  /** Whether the user has touched what the form's rule asks; otherwise the defaults question comes first. */
  readonly touched: boolean;
  /** Saves and validates every field, showing their messages; the values when all are valid. */
  readonly check: () => V | undefined;
}

/** The press of the form under `form`, whose values `read` gives once its fields are saved. */
export function entryFormPress<V>(
  form: RefObject<FormState | null>,
  touched: boolean,
  read: () => V,
): EntryFormPress<V> {
  return {
    touched,
    check: () => {
      const state = form.current;
      if (!state) return undefined;
      state.save();
      return state.validate() ? read() : undefined;
    },
  };
}
