import type { ReactNode } from 'react';
import { overlayBackStack, type OverlayBackStack } from '@/ui/overlays/overlay_back_stack';

export interface ShownDialog {
  readonly key: number;
  readonly build: () => ReactNode;
  /** False once closed, while the dialog plays its exit. */
  readonly open: boolean;
  /** Whether a tap outside or the back action closes it without an answer. */
  readonly dismissible: boolean;
}

type Listener = (dialogs: readonly ShownDialog[]) => void;

interface PendingAnswer {
  readonly answer: (value: unknown) => void;
  /** Takes the dialog off the back stack. */
  readonly leaveBackStack: () => void;
}

/**
 * The modal dialogs over the current screen, each answering a promise; a host renders them, and
 * without one a dialog answers nothing at once. While open, each is on the back stack, so the back action
 * closes it before the screen under it.
 */
export class DialogFacility {
  readonly #backStack: OverlayBackStack;
  #dialogs: readonly ShownDialog[] = [];
  #answers = new Map<number, PendingAnswer>();
  #nextKey = 1;
  #host: Listener | undefined;

  constructor(backStack: OverlayBackStack = overlayBackStack) {
    this.#backStack = backStack;
  }

  /**
   * The promise settles when the dialog closes: with its value, or undefined when dismissed. A dialog that
   * is not `dismissible` must be answered: neither a tap outside nor the back action closes it.
   */
  show<T>(build: () => ReactNode, { dismissible = true }: { dismissible?: boolean } = {}): Promise<T | undefined> {
    if (!this.#host) return Promise.resolve(undefined);
    const key = this.#nextKey++;
    return new Promise<T | undefined>((resolve) => {
      const leaveBackStack = this.#backStack.open({ dismiss: () => this.close(key), dismissible });
      this.#answers.set(key, { answer: resolve as (value: unknown) => void, leaveBackStack });
      this.#set([...this.#dialogs, { key, build, open: true, dismissible }]);
    });
  }

  close(key: number, value?: unknown): void {
    const pending = this.#answers.get(key);
    if (!pending) return;
    this.#answers.delete(key);
    pending.leaveBackStack();
    this.#set(this.#dialogs.map((dialog) => (dialog.key === key ? { ...dialog, open: false } : dialog)));
    pending.answer(value);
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
