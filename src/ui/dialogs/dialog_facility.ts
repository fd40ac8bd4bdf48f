import type { ReactNode } from 'react';

export interface ShownDialog {
  readonly key: number;
  readonly build: () => ReactNode;
  /** False once closed, while the dialog plays its exit. */
  readonly open: boolean;
}

type Listener = (dialogs: readonly ShownDialog[]) => void;

/**
 * The modal dialogs over the current screen, each answering a promise; a host renders them, and
 * without one a dialog answers nothing at once.
 */
export class DialogFacility {
  #dialogs: readonly ShownDialog[] = [];
  #answers = new Map<number, (value: unknown) => void>();
  #nextKey = 1;
  #host: Listener | undefined;

  /** The promise settles when the dialog closes: with its value, or undefined when dismissed. */
  show<T>(build: () => ReactNode): Promise<T | undefined> {
    if (!this.#host) return Promise.resolve(undefined);
    const key = this.#nextKey++;
    return new Promise<T | undefined>((resolve) => {
      this.#answers.set(key, resolve as (value: unknown) => void);
      this.#set([...this.#dialogs, { key, build, open: true }]);
    });
  }

  close(key: number, value?: unknown): void {
    const answer = this.#answers.get(key);
    if (!answer) return;
    this.#answers.delete(key);
    this.#set(this.#dialogs.map((dialog) => (dialog.key === key ? { ...dialog, open: false } : dialog)));
    answer(value);
  }

  /** Called when a closed dialog has finished its exit. */
  remove(key: number): void {
    this.#set(this.#dialogs.filter((dialog) => dialog.key !== key));
  }

  /** Called by the mounted host; returns its detach function, which dismisses what is open. */
  attachHost(listener: Listener): () => void {
    this.#host = listener;
    listener(this.#dialogs);
    return () => {
      if (this.#host === listener) this.#host = undefined;
      for (const dialog of this.#dialogs) this.close(dialog.key);
      this.#dialogs = [];
    };
  }

  #set(dialogs: readonly ShownDialog[]) {
    this.#dialogs = dialogs;
    this.#host?.(dialogs);
  }
}

/** The application's one dialog facility. */
export const dialogs = new DialogFacility();
