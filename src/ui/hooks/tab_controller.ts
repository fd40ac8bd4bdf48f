/** The selected tab of a row of tabs, shared by the tab bar and the pages it switches. */
export class TabController {
  #index: number;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 0)
      throw new RangeError(`A tab controller needs a tab count, not ${length}`);
    this.#index = this.#checked(initialIndex);
  }

  get index(): number {
    return this.#index;
  }

  animateTo(index: number): void {
    if (this.#disposed || index === this.#index) return;
    this.#index = this.#checked(index);
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` after each change of tab; returns the function that stops it. */
  readonly listen = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #checked(index: number): number {
    const valid = Number.isInteger(index) && (this.length === 0 ? index === 0 : index >= 0 && index < this.length);
    if (!valid) throw new RangeError(`Tab ${index} is not one of ${this.length} tabs`);
    return index;
  }
}
