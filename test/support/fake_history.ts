/*
 * Models the session history as an array of states and an index into it. Pushing changes both
 * without telling the listeners; only a traversal notifies them.
 */
import type { BrowserHistory } from '@/navigation/browser_history';

/** A session history: `go` arrives later, as in browsers; `userBack` is the browser's back button. */
export class FakeHistory implements BrowserHistory {
  states: unknown[];
  index: number;
  #listeners = new Set<(state: unknown) => void>();

  constructor(states: unknown[] = [null]) {
    this.states = states;
    this.index = states.length - 1;
  }
  get state() {
    return this.states[this.index];
  }
  pushState(state: unknown) {
    // Entries after the current one are dropped: with [a, b, c] at index 0, pushing d leaves [a,
    // d] and index 1.
    this.states = [...this.states.slice(0, this.index + 1), state];
    this.index++;
  }
  go(delta: number) {
    setTimeout(() => this.#traverse(delta));
  }
  userBack() {
    this.#traverse(-1);
  }
  onPopState(listener: (state: unknown) => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  #traverse(delta: number) {
    this.index += delta;
    this.#listeners.forEach((listener) => listener(this.state));
  }
}
