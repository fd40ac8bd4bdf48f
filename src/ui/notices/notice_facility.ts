import type { ReactNode } from 'react';

export const defaultNoticeDuration = 2000;

export interface NoticeEntry {
  /** Removes the notice, by default with its slide-out. */
  dismiss(options?: { animate?: boolean }): void;
}

export interface ShownNotice {
  readonly key: number;
  readonly build: () => ReactNode;
  /** Milliseconds on screen after the slide-in; 0 keeps it until dismissed. */
  readonly duration: number;
  readonly leaving: boolean;
}

type Listener = (notices: readonly ShownNotice[]) => void;

/** The notices shown at the top of the screen; a layer renders them, and without one showing does nothing. */
export class NoticeFacility {
  #notices: readonly ShownNotice[] = [];
  #nextKey = 1;
  #layer: Listener | undefined;

  show(build: () => ReactNode, options: { duration?: number } = {}): NoticeEntry {
    if (!this.#layer) return { dismiss: () => {} };
    const key = this.#nextKey++;
    this.#set([...this.#notices, { key, build, duration: options.duration ?? defaultNoticeDuration, leaving: false }]);
    return { dismiss: ({ animate = true } = {}) => (animate ? this.startLeaving(key) : this.remove(key)) };
  }

  startLeaving(key: number): void {
    this.#set(this.#notices.map((notice) => (notice.key === key ? { ...notice, leaving: true } : notice)));
  }

  remove(key: number): void {
    this.#set(this.#notices.filter((notice) => notice.key !== key));
  }

  /** Called by the mounted layer; returns its detach function. */
  attachLayer(listener: Listener): () => void {
    this.#layer = listener;
    listener(this.#notices);
    return () => {
      if (this.#layer === listener) this.#layer = undefined;
      this.#notices = [];
    };
  }

  #set(notices: readonly ShownNotice[]) {
    this.#notices = notices;
    this.#layer?.(notices);
  }
}

/** The application's one notice facility. */
export const notices = new NoticeFacility();
