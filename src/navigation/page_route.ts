import type { ReactNode } from 'react';
import type { RouteSettings } from './route_settings';
import { scaleAndFadeTransition, standardPageTransition, type PageTransition } from './transitions';

export interface PageRouteOptions {
  readonly build: () => ReactNode;
  readonly settings?: RouteSettings;
  readonly transition?: PageTransition;
  /** An opaque page hides the pages under it once it has entered; a dialog route is not opaque. */
  readonly opaque?: boolean;
}

/** One page a navigator can show: how to build it, what observers learn of it, and how it moves. */
export class PageRoute {
  readonly build: () => ReactNode;
  readonly settings: RouteSettings;
  readonly transition: PageTransition;
  readonly opaque: boolean;

  constructor({ build, settings = {}, transition = standardPageTransition, opaque = true }: PageRouteOptions) {
    this.build = build;
    this.settings = settings;
    this.transition = transition;
    this.opaque = opaque;
  }
}

/** A page that scales and fades in over 200 ms; the education list opens an article with it. */
export class ScaleAndFadeRoute extends PageRoute {
  constructor(page: ReactNode) {
    super({ build: () => page, transition: scaleAndFadeTransition });
  }
}
