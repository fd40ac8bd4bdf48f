import { useMemo } from 'react';

/**
 * The focus of one field: the field binds its element with `ref`, `onFocus` and `onBlur`; code asks for
 * or gives up the focus and listens to its changes.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #hasFocus = false;
  #listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    if (this.#hasFocus) this.#element?.blur();
  }

  /** Called on every gain and loss of the focus; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  readonly ref = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  readonly onFocus = (): void => this.#set(true);

  readonly onBlur = (): void => this.#set(false);

  #set(hasFocus: boolean) {
    if (this.#hasFocus === hasFocus) return;
    this.#hasFocus = hasFocus;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A focus node kept for the life of the view, or renewed when `renewOn` changes. */
export function useFocusNode(renewOn?: unknown): FocusNode {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => new FocusNode(), [renewOn]);
}

/** Takes the focus away from whatever holds it, which closes the on-screen keyboard. */
export function clearFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
