import { createContext, useContext } from 'react';

export interface DialogEntry {
  readonly open: boolean;
  /** Whether a tap outside closes it without an answer. */
  readonly dismissible: boolean;
  /** Closes the dialog with its answer; undefined is a dismissal. */
  close(value?: unknown): void;
  /** Called when the dialog's exit has finished. */
  exited(): void;
}

export const DialogContext = createContext<DialogEntry>({
  open: false,
  dismissible: true,
  close: () => {},
  exited: () => {},
});

export const useDialogEntry = () => useContext(DialogContext);
