/*
 * Mirrors the facility's list of dialogs into React state and gives each dialog a context through
 * which it closes and removes itself.
 */
import { useEffect, useState } from 'react';
import { DialogContext } from './dialog_context';
import { dialogs as appDialogs, type DialogFacility, type ShownDialog } from './dialog_facility';

/** Renders the facility's dialogs; each reads its own entry through `useDialogEntry`. */
export function DialogHost({ facility = appDialogs }: { facility?: DialogFacility }) {
  const [shown, setShown] = useState<readonly ShownDialog[]>([]);
  // Attaching passes the current list at once; the returned detach function is the cleanup and
  // dismisses open dialogs.
  useEffect(() => facility.attachHost(setShown), [facility]);
  return shown.map((dialog) => (
    <DialogContext.Provider
      key={dialog.key}
      value={{
        open: dialog.open,
        dismissible: dialog.dismissible,
        // Closing keeps the dialog rendered with `open` false until `exited` removes it, so its
        // exit can play.
        close: (value) => facility.close(dialog.key, value),
        exited: () => facility.remove(dialog.key),
      }}
    >
      {dialog.build()}
    </DialogContext.Provider>
  ));
}
