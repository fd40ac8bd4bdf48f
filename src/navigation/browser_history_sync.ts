import type { BrowserHistory } from './browser_history';

const depthKey = 'navigatorDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null | undefined)?.[depthKey];
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

export interface HistoryDrivenNavigation {
  /** How many routes the back action can pop now. */
  depth(): number;
  /** The back action; false when nothing was left to pop. */
  back(): Promise<boolean>;
}

/**
 * Keeps one browser history entry above the application's own entry per route the back action can pop,
 * so the browser's back pops routes, innermost first, and leaves the application only when none is left.
 */
export class BrowserHistorySync {
  readonly #history: BrowserHistory;
  readonly #navigation: HistoryDrivenNavigation;
  readonly #stop: () => void;
  #depth: number;
  /** A `go` of ours is on its way; its popstate is not the user's. */
  #traversing = false;
  #handlingBack = false;

  constructor(history: BrowserHistory, navigation: HistoryDrivenNavigation) {
    this.#history = history;
    this.#navigation = navigation;
    this.#depth = depthOf(history.state);
    this.#stop = history.onPopState((state) => void this.#onPopState(state));
    this.sync();
  }

  /**
   * Adds or removes entries after the routes changed. While a back action runs, only adds them: a dialog
   * that it opens (a page asking before it closes) gets its entry, so the browser's back can close it.
   */
  sync(): void {
    if (this.#traversing) return;
    const wanted = this.#navigation.depth();
    while (this.#depth < wanted) this.#history.pushState({ [depthKey]: ++this.#depth });
    if (this.#handlingBack) return;
    if (this.#depth > wanted) {
      this.#traversing = true;
      this.#history.go(wanted - this.#depth);
    }
  }

  disconnect(): void {
    this.#stop();
  }

  async #onPopState(state: unknown) {
    const reached = depthOf(state);
    const backSteps = this.#traversing ? 0 : this.#depth - reached;
    this.#traversing = false;
    this.#depth = reached;
    if (backSteps > 0) {
      this.#handlingBack = true;
      try {
        for (let step = 0; step < backSteps; step++) {
          if (!(await this.#navigation.back())) break;
        }
      } finally {
        this.#handlingBack = false;
      }
    }
    this.sync();
  }
}
