import { useMemo, useSyncExternalStore } from 'react';

/** The text of a field, shared between the field and the code that sets it. */
export class TextEditingController {
  #text: string;
  #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(text: string) {
    if (text === this.#text) return;
    this.#text = text;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** A controller started with `initialText`; a new starting text gives a new controller. */
export function useTextEditingController(initialText?: string): TextEditingController {
  return useMemo(() => new TextEditingController(initialText ?? ''), [initialText]);
}

/** The controller's text, re-rendering on each change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
