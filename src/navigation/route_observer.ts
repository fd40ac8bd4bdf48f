/** What a navigator tells about a route: its name and arguments; both absent for an unnamed page. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Told about every change of a navigator's stack (the analytics screen views follow it). */
export abstract class RouteObserver {
  /** `route` now lies on top of `previous` (absent for a navigator's first route). */
  abstract didPush(route: RouteSettings, previous: RouteSettings | undefined): void;
  /** `route` was popped; `previous` is the route uncovered by it. */
  abstract didPop(route: RouteSettings, previous: RouteSettings | undefined): void;
  /** `newRoute` took the place of `oldRoute`. */
  abstract didReplace(newRoute: RouteSettings, oldRoute: RouteSettings): void;
}
