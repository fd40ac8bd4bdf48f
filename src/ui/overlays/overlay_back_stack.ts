/** One open dialog or menu, as the back action sees it. */
export interface BackClosableLayer {
  /** Closes it without an answer. */
  readonly dismiss: () => void;
  /** False for a layer that must be answered: back then leaves it standing and goes no further. */
  readonly dismissible: boolean;
}

/**
 * The dialogs and menus open over the screens, in the order they opened. The back action closes the
 * topmost of them before it reaches any navigator.
 */
export class OverlayBackStack {
  #layers: readonly BackClosableLayer[] = [];
  readonly #listeners = new Set<() => void>();

  /** Registers an open layer; the returned function takes it off again (call it however the layer closed). */
  open(layer: BackClosableLayer): () => void {
    this.#set([...this.#layers, layer]);
    return () => {
      if (this.#layers.includes(layer)) this.#set(this.#layers.filter((other) => other !== layer));
    };
  }

  get count(): number {
    return this.#layers.length;
  }

  /** The back action: dismisses the topmost layer; false when none is open. */
  back(): boolean {
    const top = this.#layers.at(-1);
    if (!top) return false;
    if (top.dismissible) top.dismiss();
    return true;
  }

  /** Called after every change of the open layers; returns the stop function. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(layers: readonly BackClosableLayer[]) {
    this.#layers = layers;
    this.#listeners.forEach((listener) => listener());
  }
}

/** The application's dialogs and menus. */
export const overlayBackStack = new OverlayBackStack();
