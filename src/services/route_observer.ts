/** What a route observer learns of one entry of the navigator's stack. */
export interface ObservedRoute {
  readonly name?: string | null;
}

/** Told by the navigator of every change of its stack, after the change. */
export interface RouteObserver {
  /** `route` was pushed on top of `previousRoute`. */
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  /** `route` was popped, uncovering `previousRoute`. */
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  /** `newRoute` took the place of `oldRoute`. */
  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute | null): void;
}
