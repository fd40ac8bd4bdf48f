/** The part of the browser's session history the navigators keep in step with. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  go(delta: number): void;
  /** Listens to the user's traversals (and to those `go` starts); returns the stop function. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function windowHistory(target: Window = window): BrowserHistory {
  return {
    get state() {
      return target.history.state as unknown;
    },
    pushState: (state) => target.history.pushState(state, ''),
    go: (delta) => target.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', handle);
      return () => target.removeEventListener('popstate', handle);
    },
  };
}
